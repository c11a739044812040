// Copies the emoji that the picture table uses from the picture set (the @twemoji/svg package)
// into resources/pictures/, and only those, with the set's licence notice beside them.
//   npm run pictures
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { pictureFile, tableEmoji } from "../script/game/pictures/Pictures";
import { shippedPicture, PICTURE_LICENCE } from "../script/game/pictures/PictureSet";

const root = fileURLToPath(new URL("..", import.meta.url));
const setFolder = join(root, "node_modules/@twemoji/svg");
const outFolder = join(root, "resources");

const wanted = new Map(tableEmoji().map((emoji) => [pictureFile(emoji), emoji]));
const missing: string[] = [];
mkdirSync(join(outFolder, "pictures"), { recursive: true });
for (const [file, emoji] of wanted) {
  const source = join(setFolder, file.slice(file.indexOf("/") + 1));
  if (!existsSync(source)) {
    missing.push(`${emoji} (${file})`);
    continue;
  }
  writeFileSync(join(outFolder, file), shippedPicture(readFileSync(source, "utf8")));
}
for (const name of readdirSync(join(outFolder, "pictures"))) {
  const file = `pictures/${name}`;
  if (name.endsWith(".svg") && !wanted.has(file)) rmSync(join(outFolder, file));
}
writeFileSync(join(outFolder, "pictures/LICENSE.md"), PICTURE_LICENCE);
if (missing.length > 0) {
  console.error(`not in the picture set, choose another emoji: ${missing.join(", ")}`);
  process.exit(1);
}
console.log(`${wanted.size} pictures in resources/pictures/`);
