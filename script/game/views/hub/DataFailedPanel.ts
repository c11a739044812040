import { Graphics, Label, Node, type Vec2 } from "../../../../engine/index";
import { isTappable } from "../../../private/base/MyBaseView";
import { loadNoticeText } from "../../../private/manager/LoadNotices";
import { JsonLoad } from "../../my_script/JsonLoad";

export const DATA_FAILED_NAME = "dataFailed";
export const RETRY_BUTTON_NAME = "retryBtn";

const RETRY_WIDTH = 300;
const RETRY_HEIGHT = 110;

function label(node: Node, text: string, fontSize: number): void {
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = fontSize;
  l.overflow = "shrink";
  l.horizontalAlign = "center";
  l.verticalAlign = "center";
  l.outlineWidth = 3;
  l.outlineColor = { r: 80, g: 40, b: 90 };
  node.color = { r: 255, g: 255, b: 255 };
}

/**
 * What the title shows in place of its start button while the data tables have not loaded: a saved
 * game started without them would play as a new one. A tap on its button loads them again; once
 * they are in, `onReady` runs and the panel goes.
 */
export class DataFailedPanel {
  readonly node: Node;
  private readonly retry: Node;
  private asking = false;

  constructor(
    parent: Node,
    at: Vec2,
    private readonly onReady: () => void,
  ) {
    this.node = new Node(DATA_FAILED_NAME);
    this.node.setPosition(at.x, at.y);
    this.node.setContentSize(700, 300);
    const text = new Node("text");
    text.setContentSize(700, 90);
    text.setPosition(0, 80);
    label(text, loadNoticeText("dataFailed"), 44);
    this.node.addChild(text);

    this.retry = new Node(RETRY_BUTTON_NAME);
    this.retry.setContentSize(RETRY_WIDTH, RETRY_HEIGHT);
    this.retry.setPosition(0, -40);
    const back = this.retry.addComponent(Graphics);
    back.fillColor = { r: 255, g: 140, b: 170 };
    back.rect(-RETRY_WIDTH / 2, -RETRY_HEIGHT / 2, RETRY_WIDTH, RETRY_HEIGHT);
    back.fill();
    const caption = new Node("text");
    caption.setContentSize(RETRY_WIDTH - 20, RETRY_HEIGHT - 20);
    label(caption, loadNoticeText("retry"), 46);
    this.retry.addChild(caption);
    this.node.addChild(this.retry);
    parent.addChild(this.node);
  }

  /** True when the point is on the retry button; the tap then loads the tables again. */
  tapAt(point: Vec2): boolean {
    if (!this.node.isValid || !isTappable(this.retry) || !this.retry.hitTest(point)) return false;
    if (this.asking) return true;
    this.asking = true;
    this.retry.opacity = 128;
    JsonLoad.getInstance().retry((ok) => {
      this.asking = false;
      if (!this.node.isValid) return;
      this.retry.opacity = 255;
      if (!ok) return;
      this.node.destroy();
      this.onReady();
    });
    return true;
  }
}
