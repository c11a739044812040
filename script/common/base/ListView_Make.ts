// The list module of the drag kit names the same directions.
export { LIST_DIRECTION } from "./BaseListView";
