// The page's entry: the engine full screen, localStorage as the store, the web host, and the game.
import { bootWeb } from "./engine/web/index";
import { startGame } from "./script/game/GameStart";
import { WebHost } from "./platform/web/WebHost";

bootWeb((director) => startGame({ director, host: new WebHost() }));
