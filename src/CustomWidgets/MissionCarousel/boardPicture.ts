import { boardFramePath } from "../../Game/FieldElementView";
import { previewFieldOffset } from "../Previews/GamePreviewHandler";
import { boardPictureSize, containedSize } from "./pictureGeometry";
import type { PreviewGate } from "./CarouselController";
import { nextIdlePeriod } from "../../Helpers/idlePeriod";
import { IdleQueue, runAtMost, runInIdlePeriods } from "./idleWork";
import { PictureCache } from "./pictureCache";
import type { StartBoard } from "./startBoard";

// A card's start board drawn once into a canvas, as the board view draws it: the frame at 87 %, the
// squares' textures under their white veil of 0.07, the special fields, the pieces and the flags, each
// image centred on its cell and fitted into its box. A card then shows that one canvas in place of a
// hundred elements; the pictures are made in idle periods and kept per mission, size and pixel ratio
// (pictureCache.ts says how many). The canvas itself is what a card shows: encoding it into an image
// file and decoding that again would cost the main thread long tasks for the same pixels.

/** The veil the board view lays over every square's texture. */
const squareVeil = "rgba(255, 255, 255, 0.07)";
/** The opacity of the frame's layer. */
const frameOpacity = 0.87;

const images = new Map<string, Promise<HTMLImageElement>>();

/** The image at the path, loaded and decoded once; an image that fails to load is drawn as nothing. */
function loadedImage(src: string): Promise<HTMLImageElement> {
  let loaded = images.get(src);
  if (loaded === undefined) {
    const image = new Image();
    image.src = src;
    loaded = image.decode().then(
      () => image,
      () => image,
    );
    images.set(src, loaded);
  }
  return loaded;
}

/** A device-pixel rectangle. */
interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The pictures are drawn in the main memory: a drawing made of many small copies between canvases costs
 * a flush of the graphics processor for each copy otherwise, and the finished picture is read back whole.
 */
const softwareCanvas: CanvasRenderingContext2DSettings = { willReadFrequently: true };

const rasters = new Map<string, HTMLCanvasElement>();
/** The square's side and pixel ratio the rasters are made for; another size starts them afresh. */
let rasterScale = "";

/**
 * The image scaled to the box's size once, for every later drawing of it at that size: drawn from there,
 * a piece costs a copy of pixels instead of drawing its vector image again.
 */
function raster(src: string, image: HTMLImageElement, width: number, height: number): HTMLCanvasElement {
  const key = `${src}@${width}x${height}`;
  let canvas = rasters.get(key);
  if (canvas === undefined) {
    canvas = document.createElement("canvas");
    canvas.width = Math.max(1, width);
    canvas.height = Math.max(1, height);
    const context = canvas.getContext("2d", softwareCanvas);
    if (context !== null && image.naturalWidth > 0) {
      context.imageSmoothingQuality = "high";
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
    }
    rasters.set(key, canvas);
  }
  return canvas;
}

/**
 * The drawing of the board as small steps, bottom to top, on a canvas whose pixels are `ratio` times the
 * CSS pixels: the frame, then each square, then each image. Every step draws whole device pixels.
 */
function drawingSteps(
  context: CanvasRenderingContext2D,
  board: StartBoard,
  s: number,
  ratio: number,
  loaded: ReadonlyMap<string, HTMLImageElement>,
): (() => void)[] {
  const offset = previewFieldOffset(s);
  const blit = (src: string, box: PixelBox) => () => {
    const image = loaded.get(src);
    if (image === undefined || image.naturalWidth === 0) return;
    context.drawImage(raster(src, image, box.width, box.height), box.left, box.top);
  };
  const frame = () => {
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.globalAlpha = frameOpacity;
    context.fillStyle = "#000";
    const cells = board.squares.map(({ x, y }) => ({ x, y }));
    const outline = new Path2D(boardFramePath(cells, { fieldOffset: offset, fieldElementSize: s }));
    // The canvas's fill, which the rule takes for an array's.
    // oxlint-disable-next-line unicorn/no-array-fill-with-reference-type
    context.fill(outline);
    context.globalAlpha = 1;
    context.setTransform(1, 0, 0, 1, 0, 0);
  };
  // The squares on whole device pixels, as the grid lays them out: neighbours meet without a seam.
  const edgeX = (x: number) => Math.round((offset.x + x * s) * ratio);
  const edgeY = (y: number) => Math.round((offset.y + y * s) * ratio);
  const squares = board.squares.map(({ x, y, texture }) => {
    const box = {
      left: edgeX(x),
      top: edgeY(y),
      width: edgeX(x + 1) - edgeX(x),
      height: edgeY(y + 1) - edgeY(y),
    };
    const drawTexture = blit(texture, box);
    return () => {
      drawTexture();
      context.fillStyle = squareVeil;
      context.fillRect(box.left, box.top, box.width, box.height);
    };
  });
  const cellImages = board.images.map(({ x, y, src, share }) => {
    const image = loaded.get(src);
    const natural =
      image === undefined
        ? { width: 0, height: 0 }
        : { width: image.naturalWidth, height: image.naturalHeight };
    const size = containedSize(natural.width, natural.height, share * s);
    const width = Math.round(size.width * ratio);
    const height = Math.round(size.height * ratio);
    const left = Math.round((offset.x + (x + 0.5) * s) * ratio - width / 2);
    const top = Math.round((offset.y + (y + 0.5) * s) * ratio - height / 2);
    return blit(src, { left, top, width, height });
  });
  return [frame, ...squares, ...cellImages];
}

/** At most this many images are on their way at a time: many answers read at once hold the frames up. */
const loadsAtOnce = 4;

/**
 * The images at the paths. One not asked for before is asked for in an idle period, while the gate is
 * open, and only a few are on their way at a time: the browser reads each answer in a task of its own
 * (a vector image as a document, tens of milliseconds with the CPU slowed down), and dozens of answers
 * arriving together would leave no room for a frame for a quarter of a second.
 */
async function loadedImages(
  paths: ReadonlySet<string>,
  mayGoOn: () => Promise<void>,
): Promise<Map<string, HTMLImageElement>> {
  const loaded = new Map<string, HTMLImageElement>();
  await runAtMost([...paths], loadsAtOnce, async (src) => {
    if (!images.has(src)) {
      await mayGoOn();
      await nextIdlePeriod();
    }
    loaded.set(src, await loadedImage(src));
  });
  return loaded;
}

/** The images a board's picture is drawn from. */
function imagePaths(board: StartBoard): Set<string> {
  return new Set([...board.squares.map((square) => square.texture), ...board.images.map((i) => i.src)]);
}

/**
 * Loads the images of the boards ahead of their pictures, board by board in the order given, each board
 * worked out in an idle period of its own and its images asked for as a picture asks for them (in idle
 * periods, while the gate is open, a few at a time). The browser reads a vector image as a document of
 * its own the first time, in one long task: loaded while the page waits for the player, that task does
 * not fall into the frames of a later flick. Returns the end of the loading; the images on their way
 * still arrive.
 */
export function loadBoardImagesAhead(boards: readonly (() => StartBoard)[], gate: PreviewGate): () => void {
  let live = true;
  const mayGoOn = () => gateOpen(gate);
  const loadAll = async () => {
    for (const board of boards) {
      await mayGoOn();
      await nextIdlePeriod();
      if (!live) return;
      const wanted = [...imagePaths(board())].filter((src) => !images.has(src));
      await loadedImages(new Set(wanted), mayGoOn);
    }
  };
  void loadAll();
  return () => {
    live = false;
  };
}

/** Resolves once the gate allows pictures. */
function gateOpen(gate: PreviewGate): Promise<void> {
  if (gate.previewsAllowed()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = gate.subscribe(() => {
      if (!gate.previewsAllowed()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The picture of the board on a canvas of its size, drawn step by step in idle periods; while the gate
 * is shut (the pages move), the drawing waits, so that it takes no time from the frames of the motion.
 */
async function makePicture(
  board: StartBoard,
  s: number,
  ratio: number,
  gate: PreviewGate,
): Promise<HTMLCanvasElement | undefined> {
  const mayGoOn = () => gateOpen(gate);
  const loaded = await loadedImages(imagePaths(board), mayGoOn);
  const scale = `${s}x${ratio}`;
  if (scale !== rasterScale) {
    rasters.clear();
    rasterScale = scale;
  }
  const size = boardPictureSize(board.shape, s);
  const canvas = document.createElement("canvas");
  canvas.className = "board-picture";
  canvas.width = Math.round(size.width * ratio);
  canvas.height = Math.round(size.height * ratio);
  canvas.style.width = `${size.width}px`;
  canvas.style.height = `${size.height}px`;
  const context = canvas.getContext("2d", softwareCanvas);
  if (context === null) return undefined;
  await runInIdlePeriods(drawingSteps(context, board, s, ratio, loaded), mayGoOn);
  return canvas;
}

/** A picture given up: its pixels' memory goes at once, not when the canvas is collected. */
function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.remove();
  canvas.width = 0;
  canvas.height = 0;
}

/** Pictures kept while no card shows them: about two screens' worth of cards on either side. */
const keptUnusedPictures = 8;
const pictures = new PictureCache<HTMLCanvasElement>(keptUnusedPictures, releaseCanvas);
const listeners = new Map<string, Set<(picture: HTMLCanvasElement) => void>>();
const queue = new IdleQueue();

/** The key of one picture: the mission, the square's side and the screen's pixel ratio. */
export function boardPictureKey(missionType: string, fieldElementSize: number, ratio: number): string {
  return `${missionType}@${fieldElementSize.toFixed(3)}x${ratio}`;
}

/**
 * The picture under the key if it has been made and is still kept, else undefined. It is one canvas:
 * the one card of its mission shows it, moved into that card's preview.
 */
export function readyBoardPicture(key: string): HTMLCanvasElement | undefined {
  return pictures.get(key);
}

/** A card shows the picture under the key: it is kept (not released) until the returned call. */
export function holdBoardPicture(key: string): () => void {
  return pictures.hold(key);
}

/** What a picture is made of, and when it may be drawn. */
export interface PictureRequest {
  /** Read only once the picture's turn has come. */
  readonly board: () => StartBoard;
  readonly fieldElementSize: number;
  readonly ratio: number;
  readonly gate: PreviewGate;
}

/**
 * Asks for the picture under the key, made from the board in idle periods while the gate is open;
 * `onReady` gets it. Returns the end of the wait: a picture nobody waits for is not made.
 */
export function requestBoardPicture(
  key: string,
  { board, fieldElementSize, ratio, gate }: PictureRequest,
  onReady: (picture: HTMLCanvasElement) => void,
): () => void {
  const ready = pictures.get(key);
  if (ready !== undefined) {
    onReady(ready);
    return () => undefined;
  }
  let waiting = listeners.get(key);
  if (waiting === undefined) {
    waiting = new Set();
    listeners.set(key, waiting);
  }
  waiting.add(onReady);
  const endWait = queue.request(key, async () => {
    if (pictures.has(key)) return;
    const made = await makePicture(board(), fieldElementSize, ratio, gate);
    if (made === undefined) return;
    const picture = pictures.add(key, made);
    const waiters = listeners.get(key);
    listeners.delete(key);
    for (const listener of waiters ?? []) listener(picture);
  });
  return () => {
    endWait();
    listeners.get(key)?.delete(onReady);
  };
}
