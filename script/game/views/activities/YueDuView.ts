import {
  designSize,
  registerComponent,
  Tween,
  tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { ParManager } from "../../../common/manager/ParManager";
import { Data_Static } from "../../my_script/Data_Static";
import { JinBiManager } from "../../manager/JinBiManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import {
  addCoinBar,
  coinBar,
  grantVideoUnlockOnce,
  hintDone,
  jiesuanOver,
  jiesuanShow,
  jiesuanXiaolianzhi,
  keepCoinPurchase,
  needsHint,
  openShopForShortage,
  setUpUnlockButton,
  COIN_TAG,
  VIDEO_TAG,
} from "../hub/ActivityContract";

import { YUEDU_HINT_KEY } from "../../../common/manager/SaveFields";
export { YUEDU_HINT_KEY };

export const YUEDU = "yuedu";
export const YUEDU_PREFAB = "prefabs/scence/yuedu";
/** Pieces of every puzzle. */
export const PUZZLE_PIECES = 9;
/** Where the shelf rests, and where a close brings it back to. */
export const SHELF_Y = -480;

/** Opacity of a picture's part that waits for its piece: only a faint gap shows. */
const GAP = 1;
const BLINK = 0.2;
const PURCHASE_WAIT = 1;
const SCATTER_DELAY = 1.5;
const STEP = 0.5;

const NODES = declareNodes("YueDuView", YUEDU_PREFAB, {
  shube: "shube",
  board: "di",
  pictures: "di/di",
  guanBtn: "di/guanBtn",
  ui: "ui",
  point: "point",
  shou: "shou_animi",
});

type Phase = "shelf" | "opening" | "puzzle" | "closing" | "finishing";

/** The save-list entry of a book bought or unlocked by a video. */
export function bookSaveName(book: string): string {
  return `${YUEDU}_${book}`;
}

/**
 * The picture-book puzzle: a book from the shelf grows into its picture, which breaks into nine
 * pieces; each piece dragged to within reach of its own place snaps in, and the ninth opens the
 * settlement. The close button goes back to the shelf and the puzzle starts afresh next time.
 */
export class YueDuView extends DropView {
  __shou: Node | null = null;
  _coin = 400;
  guanBtn: Node | null = null;
  pintu_num = 0;
  current_di: Node | null = null;
  current_ui: Node | null = null;

  private nodes!: BoundNodes<typeof NODES.paths>;
  private phase: Phase = "shelf";

  constructor() {
    super();
    this.ClickNodeCircle = 100;
  }

  onEnter(): void {
    this.nodes = bindNodes(this.node, NODES);
    this.__shou = this.nodes.shou;
    this.guanBtn = this.nodes.guanBtn;
  }

  onRun(): void {
    addCoinBar(this);
    for (const book of this.books()) {
      setUpUnlockButton(this, book, {
        saveName: bookSaveName(book.name),
        price: this._coin,
        tagName: book.name,
      });
    }
  }

  onKaiShi(): void {
    this.scheduleOnce(() => {
      const shelf = this.nodes.shube;
      shelf.active = true;
      SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
      EffectManager.getInstance().playMoveFromBottom(shelf);
      if (needsHint(YUEDU_HINT_KEY)) this.showHint();
    }, STEP);
  }

  // ---- touches ----

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    const at = touch.getLocation();
    if (this.phase === "puzzle" && this.current_ui) {
      const piece = this.getFirstClickNode(this.current_ui.children, at);
      if (piece) {
        this.dropNode = piece;
        this.onDropBegan(touch, "", false, 0, 1);
        this.shanshuo_show(this.partOf(piece));
        this.isDrop = false;
        return true;
      }
    }
    if (this.phase === "shelf") {
      const book = this.getFirstClickNode(this.books(), at);
      if (book) {
        this.clickNode = book;
        return true;
      }
    }
    if (this.phase === "puzzle" && this.getIsClickNode(this.nodes.guanBtn, at)) {
      this.clickNode = this.nodes.guanBtn;
      return true;
    }
    return false;
  }

  /** A piece snaps during the move, once the finger is within reach of its own place. */
  onTouchMoved(touch: Touch): void {
    const piece = this.dropNode;
    const copy = this.getDropingView();
    if (!piece || !copy?.active || this.isDrop) return;
    const part = this.partOf(piece);
    if (part && this.getIsClickNodeCircle(part, touch.getLocation(), this.ClickNodeCircle)) {
      this.snap(copy, part);
      return;
    }
    this.onDropMoved(touch);
  }

  /** Also the end of a cancelled touch: a piece not snapped flies back and its place stops blinking. */
  onTouchEnd(touch: Touch): void {
    const piece = this.dropNode;
    if (piece && !this.isDrop) {
      this.shanshuo_hide(this.partOf(piece));
      this.onDropEnded(touch);
      return;
    }
    const node = this.clickNode;
    this.clickNode = null;
    if (!node) return;
    if (node === this.nodes.guanBtn) this.close();
    else if (node.parent === this.nodes.shube) this.tapBook(node);
  }

  // ---- the shelf ----

  private tapBook(book: Node): void {
    const coinBadge = book.getChildByName(COIN_TAG);
    const videoBadge = book.getChildByName(VIDEO_TAG);
    if (coinBadge?.active) {
      const coins = JinBiManager.getInstance();
      if (coins.isCoin(this._coin)) {
        coins.ChanGeCoinAnimi(coinBar() ?? book, book);
        coins.ChangeCoin(-this._coin);
        keepCoinPurchase(book, bookSaveName(book.name));
        EventManager.getInstance()._isTouchEnbale = false;
        this.phase = "opening";
        this.scheduleOnce(() => this.xuanzhong(book), PURCHASE_WAIT);
      } else {
        openShopForShortage();
      }
    } else if (videoBadge?.active && !Data_Static.isHideAD) {
      // The hand and its flag stay until a pick that does not wait for a video.
      RewardVideoManager.getInstance().onClickLock(book);
      return;
    } else {
      this.xuanzhong(book);
    }
    if (needsHint(YUEDU_HINT_KEY)) {
      this.__shou!.active = false;
      hintDone(YUEDU_HINT_KEY);
    }
  }

  /** A watched video: the book is the child's for good, and opens if the shelf is still waiting. */
  RewardVideo(book?: Node | null): void {
    if (!book?.isValid || book.parent !== this.nodes.shube) return;
    if (grantVideoUnlockOnce(book) && this.phase === "shelf") this.xuanzhong(book);
  }

  /** Opens a book: it grows into the board, and 1.5 s later its picture breaks into pieces. */
  xuanzhong(book: Node): void {
    if (this.phase !== "shelf" && this.phase !== "opening") return;
    this.phase = "opening";
    const n = this.nodes;
    const events = EventManager.getInstance();
    const sounds = SoundManager.getInstance();
    events._isTouchEnbale = false;
    sounds.playEffect(Data_Static.Sound_dianji);
    EffectManager.getInstance().playToFlatToInit(book);
    this.current_di = n.pictures.getChildByName(book.name);
    this.current_ui = n.ui.getChildByName(book.name);
    this.init();

    const board = n.board;
    const restY = board.y;
    board.active = true;
    board.setScale(0);
    board.x = 0;
    if (board.parent) board.setPosition(board.parent.convertToNodeSpaceAR(boxCentre(book)));
    sounds.playEffect(Data_Static.Sound_jinru);
    const others = this.books().filter((b) => b !== book);
    for (const other of others)
      tween(other)
        .to(0.3, { y: -2 * designSize.height })
        .start();
    this.scheduleOnce(() => {
      book.active = false;
      sounds.playEffect(Data_Static.Sound_xuqiuqipao);
      tween(board)
        .to(STEP, { scale: 1, x: 0, y: restY })
        .call(() => {
          sounds.playEffect(Data_Static.Sound_jinru);
          n.ui.active = true;
          n.ui.y = -2 * designSize.height;
          tween(n.ui).to(STEP, { y: n.point.y }).start();
          tween(n.shube)
            .to(STEP, { y: -designSize.height })
            .call(() => {
              n.shube.active = false;
              book.active = true;
              for (const other of others) {
                Tween.stopAllByTarget(other);
                other.y = 0;
              }
            })
            .start();
        })
        .start();
    }, 0.3);
  }

  /** The chosen picture shows whole; its pieces lie on it unseen until the picture breaks. */
  init(): void {
    const picture = this.current_di;
    const pieces = this.current_ui;
    if (!picture || !pieces) return;
    picture.active = true;
    pieces.active = true;
    for (const part of picture.children) {
      Tween.stopAllByTarget(part);
      part.active = true;
      part.opacity = 255;
    }
    for (const piece of pieces.children) {
      const part = picture.getChildByName(piece.name);
      Tween.stopAllByTarget(piece);
      piece.opacity = GAP;
      if (part) piece.setPosition(part.x, part.y);
      piece.setScale(1);
      piece.active = true;
    }
    this.scheduleOnce(() => {
      SoundManager.getInstance().playEffect(Data_Static.Sound_pintusanluo);
      for (const part of picture.children) part.opacity = GAP;
      for (const piece of pieces.children) {
        piece.opacity = 255;
        const spot = this.nodes.point.getChildByName(piece.name);
        if (spot) tween(piece).to(STEP, { x: spot.x, y: spot.y, scale: 0.6 }).start();
      }
      this.scheduleOnce(() => {
        EventManager.getInstance()._isTouchEnbale = true;
        this.phase = "puzzle";
      }, STEP);
    }, SCATTER_DELAY);
  }

  // ---- the puzzle ----

  /** The dragged copy lands on the part; the piece is in place and counts once. */
  private snap(copy: Node, part: Node): void {
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    SoundManager.getInstance().playEffect(Data_Static.Sound_tishiok);
    this.isDrop = true;
    const parent = copy.parent;
    const at = parent ? parent.convertToNodeSpaceAR(part.worldPosition) : part.worldPosition;
    Tween.stopAllByTarget(copy);
    tween(copy)
      .to(0.2, { x: at.x, y: at.y, scale: 1.2 })
      .to(0.1, { scale: 1 })
      .call(() => {
        Tween.stopAllByTarget(part);
        part.opacity = 255;
        // The loose piece stays hidden: it is on the board now.
        this.dropNode = null;
        this.onDropEnded2();
        this.isDrop = false;
        this.pintu_num++;
        if (this.pintu_num >= PUZZLE_PIECES) this.over();
        else events._isTouchEnbale = true;
      })
      .start();
  }

  /** Blinks the part for ever, between full and 150. */
  shanshuo_show(node: Node | null | undefined): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    tween(node)
      .repeatForever(tween().to(BLINK, { opacity: 255 }).to(BLINK, { opacity: 150 }))
      .start();
  }

  shanshuo_hide(node: Node | null | undefined): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.opacity = GAP;
  }

  /** Back to the shelf; the pieces placed so far are lost. */
  private close(): void {
    const n = this.nodes;
    const events = EventManager.getInstance();
    this.phase = "closing";
    SoundManager.getInstance().playEffect(Data_Static.Sound_dianji);
    EffectManager.getInstance().playToFlatToInit(n.guanBtn);
    events._isTouchEnbale = false;
    tween(n.ui)
      .to(STEP, { y: -2 * designSize.height })
      .call(() => (n.ui.active = false))
      .start();
    tween(n.board)
      .to(STEP, { x: -2 * designSize.width })
      .call(() => (n.board.active = false))
      .start();
    n.shube.active = true;
    n.shube.y = -designSize.height;
    tween(n.shube).to(STEP, { y: SHELF_Y }).start();
    this.scheduleOnce(() => {
      this.clear();
      events._isTouchEnbale = true;
      this.phase = "shelf";
    }, STEP);
  }

  clear(): void {
    this.pintu_num = 0;
    for (const group of [this.current_di, this.current_ui]) {
      if (!group) continue;
      for (const child of group.children) Tween.stopAllByTarget(child);
      group.active = false;
    }
    this.current_di = null;
    this.current_ui = null;
  }

  over(): void {
    this.phase = "finishing";
    this.jiesuan_show();
  }

  jiesuan_show(): void {
    jiesuanShow(this, YUEDU);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    jiesuanOver(this, () => ParManager.getInstance().addQingZhu());
  }

  // ---- inside ----

  private books(): readonly Node[] {
    return this.nodes.shube.children;
  }

  /** The picture's part a piece belongs in. */
  private partOf(piece: Node): Node | null {
    return this.current_di?.getChildByName(piece.name) ?? null;
  }

  private showHint(): void {
    const hand = this.__shou;
    const first = this.nodes.shube.getChildByName("1");
    if (!hand || !first) return;
    hand.setParent(first);
    hand.setPosition(first.convertToNodeSpaceAR(boxCentre(first)));
    hand.active = true;
  }
}

/** The world centre of a node's box (a book's anchor lies below its picture). */
function boxCentre(node: Node): Vec2 {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

registerComponent("YueDuView", YueDuView);
