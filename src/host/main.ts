// Page entry: starts the game on the page's canvas.
const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
if (canvas) {
  canvas.width = 540;
  canvas.height = 960;
}
