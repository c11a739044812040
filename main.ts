// Stand-in entry until the browser shell lands: paints the canvas so the page shows it is alive.
const canvas = document.querySelector<HTMLCanvasElement>("#game");
const context = canvas?.getContext("2d");
if (canvas && context) {
  canvas.width = 1334;
  canvas.height = 750;
  context.fillStyle = "#fde4ec";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = "#c2185b";
  context.font = "48px sans-serif";
  context.textAlign = "center";
  context.fillText("…", canvas.width / 2, canvas.height / 2);
}
