// The sprite helper lives with the private managers; screens and hints may reach it by this path too.
export { SpriteManager } from "../../private/manager/SpriteManager";
