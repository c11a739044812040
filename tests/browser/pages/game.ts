// The whole game in a page, as a player's browser runs it: the engine full screen, localStorage as
// the store and the web host. The browser tests that play the game load this page.
import { bootWeb } from "../../../engine/web/index";
import { startGame } from "../../../script/game/GameStart";
import { WebHost } from "../../../platform/web/WebHost";

// This page sits three folders below the build's root, beside which resources/ is copied.
const resourcesUrl = new URL("../../../resources/", document.baseURI).href;

bootWeb((director) => startGame({ director, host: new WebHost(), language: "en" }), { resourcesUrl });
