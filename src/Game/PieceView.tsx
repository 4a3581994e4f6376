import { memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MissionType } from "../Helpers/GameEnumerations";
import type { Mission } from "../Missions/MissionClasses/Mission";
import { clock } from "../Platform/Clock";
import { runAfterNextFrame } from "../Platform/LaterTask";
import type { BoardGeometry } from "./boardGeometry";
import { type CellPlacement, cellBoxStyle, placement } from "./FieldElementView";
import { currentTimeSeconds } from "./gameHelpers";
import type { Piece } from "./Pieces/Piece";
import { Queen } from "./Pieces/Pieces";
import { isPieceHidden, pieceTexturePath } from "./Pieces/PieceTextures";
import { FlagView } from "./SpecialFieldViews";
import { flagImagePath } from "./specialFieldImages";

/** A moved piece glides from its previous square to its square in this time, at constant speed. */
export const pieceSlideMilliseconds = 500;
/** A promoted pawn turns into its queen this long after its view appeared: the slide plus 350 ms. */
export const promotionSwapMilliseconds = 850;

/** One frame of an element's mount animation: CSS properties as the Web Animations API takes them. */
export type MountKeyframe = Readonly<Record<string, string | number>>;

/**
 * The part of the Web Animations API the views use. Typed here because the tests that render the board
 * are checked without the DOM library, where an element has no `animate`.
 */
interface Animatable {
  animate?(
    keyframes: Record<string, string | number>[],
    options: { duration: number; delay: number; easing: string },
  ): { cancel(): void; readonly finished: Promise<unknown> };
  readonly style?: { transform: string; willChange: string };
}

/**
 * Plays the keyframes on the element once, when the view appears; an animation that started before
 * (`startedAt`, monotonic milliseconds) is joined where it stands. The element's own style is the end
 * state, so nothing jumps when the animation is over, and later redraws of the view never restart it.
 */
export function useMountAnimation(
  ref: RefObject<HTMLElement | null>,
  keyframes: readonly MountKeyframe[] | undefined,
  durationMilliseconds: number,
  startedAt?: number,
): void {
  useAnimationOnMount(ref, keyframes, durationMilliseconds, startedAt, false);
}

/**
 * A transform-only animation of a view that appears together with other changes of the page: the
 * element stands at its first keyframe, on a compositor layer of its own, through the frame that draws
 * it (the frame that also draws everything else that changed, the most expensive one), and plays from
 * the first task after that frame. So the work of that frame never falls between two frames of the
 * motion; the layer is dropped when the animation ends.
 */
export function useTransformAnimationAfterFirstDrawing(
  ref: RefObject<HTMLElement | null>,
  keyframes: readonly MountKeyframe[] | undefined,
  durationMilliseconds: number,
): void {
  useAnimationOnMount(ref, keyframes, durationMilliseconds, undefined, true);
}

function useAnimationOnMount(
  ref: RefObject<HTMLElement | null>,
  keyframes: readonly MountKeyframe[] | undefined,
  durationMilliseconds: number,
  startedAt: number | undefined,
  afterFirstDrawing: boolean,
): void {
  // Read once: the animation belongs to the view's first drawing.
  const first = useRef({ keyframes, durationMilliseconds, startedAt, afterFirstDrawing });
  useLayoutEffect(() => {
    const element: Animatable | null = ref.current;
    const { keyframes: frames, durationMilliseconds: duration, startedAt: start } = first.current;
    // Server rendering and old engines have no element animations; the view then shows its end state.
    if (element === null || element.animate === undefined || frames === undefined) return undefined;
    const play = () => {
      const ago = start === undefined ? 0 : Math.max(0, clock().monotonicMilliseconds() - start);
      if (ago >= duration) return undefined;
      return element.animate?.(
        frames.map((frame) => ({ ...frame })),
        { duration, delay: -ago, easing: "linear" },
      );
    };
    const style = element.style;
    if (!first.current.afterFirstDrawing || style === undefined) {
      const animation = play();
      return () => animation?.cancel();
    }
    const held = frames[0]?.transform;
    style.willChange = "transform";
    style.transform = typeof held === "string" ? held : "";
    let animation: ReturnType<typeof play>;
    let live = true;
    runAfterNextFrame(() => {
      if (!live) return;
      style.transform = "";
      animation = play();
      const dropLayer = () => (style.willChange = "");
      // A cancelled animation (the view went away) rejects; its element is gone with the layer.
      if (animation === undefined) dropLayer();
      else animation.finished.then(dropLayer, () => undefined);
    });
    return () => {
      live = false;
      animation?.cancel();
    };
  }, [ref]);
}

/**
 * The two translations of a straight slide from one cell to another, for a box placed on the cell it
 * ends on: from the offset of the cell it came from back to none.
 */
export function slideKeyframes(
  from: { readonly x: number; readonly y: number },
  to: CellPlacement,
): MountKeyframe[] | undefined {
  if (from.x === to.x && from.y === to.y) return undefined;
  const offset = `translate(${(from.x - to.x) * to.s}px, ${(from.y - to.y) * to.s}px)`;
  return [{ transform: offset }, { transform: "translate(0px, 0px)" }];
}

/** A "white-knight" style name of the piece, for the view's test hook. */
function pieceHookName(piece: Piece): string {
  return `${piece.ownedByPlayer === 1 ? "black" : "white"}-${piece.textureName}`;
}

/** The image set of an image path ("assets/pieces/<set>/…"). */
function imageSet(path: string): string {
  return path.split("/").at(-2) ?? "";
}

interface MovingPieceProps extends CellPlacement {
  /** The cell the piece came from; equal to its cell when it has not moved. */
  readonly prevX: number;
  readonly prevY: number;
  readonly imagePath: string;
  /** A flag it already carried before this move, drawn on it and sliding with it. */
  readonly carriedFlagPath: string | undefined;
  /** The pawn image shown until the promotion swap, when the piece is a queen just promoted. */
  readonly promoteFromPath: string | undefined;
  readonly hookName: string;
}

/**
 * A living piece: a box of side s that slides from its previous square to its square when it appears,
 * with the image in its middle at 0.8 s. A view is kept as long as its piece's view key stays the same,
 * so only a piece that moved since the last drawing slides.
 */
export const DirectlyMovingPieceWidget = memo(function DirectlyMovingPieceWidget(props: MovingPieceProps) {
  const ref = useRef<HTMLDivElement>(null);
  useTransformAnimationAfterFirstDrawing(
    ref,
    slideKeyframes({ x: props.prevX, y: props.prevY }, props),
    pieceSlideMilliseconds,
  );
  const promoting = props.promoteFromPath !== undefined;
  const [promoted, setPromoted] = useState(false);
  useEffect(() => {
    if (!promoting) return undefined;
    return clock().setTimer(promotionSwapMilliseconds, () => setPromoted(true));
  }, [promoting]);
  const image = promoting && !promoted ? props.promoteFromPath : props.imagePath;
  const imageSide = 0.8 * props.s;
  return (
    <div
      ref={ref}
      className="board-cell board-piece"
      style={cellBoxStyle(props)}
      data-piece={props.hookName}
      data-x={props.x}
      data-y={props.y}
      data-set={imageSet(props.imagePath)}
    >
      <img src={image} alt="" draggable={false} width={imageSide} height={imageSide} />
      {props.carriedFlagPath === undefined ? null : (
        <img
          className="board-carried-flag"
          src={props.carriedFlagPath}
          alt=""
          draggable={false}
          width={0.6 * props.s}
          height={0.6 * props.s}
          data-carried-flag="true"
        />
      )}
    </div>
  );
});

/** The pawn image of the same set while a just-promoted queen's swap is still ahead, else undefined. */
function promoteFromPath(piece: Piece, type: MissionType): string | undefined {
  if (!(piece instanceof Queen) || piece.promotionStartTime === undefined) return undefined;
  const swapAt = piece.promotionStartTime + promotionSwapMilliseconds / 1000;
  return currentTimeSeconds() < swapAt ? pieceTexturePath(piece, type, "pawn") : undefined;
}

/** One piece's views: its moving view (unless hidden) and, above it, a flag it has just picked up. */
function PieceViews({
  piece,
  mission,
  geometry,
  forceShowingShadowAssassins,
}: {
  piece: Piece;
  mission: Mission;
  geometry: BoardGeometry;
  forceShowingShadowAssassins: boolean;
}) {
  const flag = piece.carriedFlag;
  const flagRidesAlong = flag !== undefined && flag.prevPosition.equals(piece.prevPosition);
  const hidden = isPieceHidden(piece, mission.playerViewColor, forceShowingShadowAssassins);
  return (
    <>
      {hidden ? null : (
        <DirectlyMovingPieceWidget
          {...placement(piece.position, geometry)}
          prevX={piece.prevPosition.x}
          prevY={piece.prevPosition.y}
          imagePath={pieceTexturePath(piece, mission.type)}
          carriedFlagPath={flagRidesAlong ? flagImagePath : undefined}
          promoteFromPath={promoteFromPath(piece, mission.type)}
          hookName={pieceHookName(piece)}
        />
      )}
      {flag === undefined || flagRidesAlong ? null : <FlagView {...placement(flag.position, geometry)} />}
    </>
  );
}

/** The living pieces in the mission's order, each keyed by its view key so that a move makes a new view. */
export function LivingPiecesLayer({
  mission,
  geometry,
  forceShowingShadowAssassins,
}: {
  mission: Mission;
  geometry: BoardGeometry;
  forceShowingShadowAssassins: boolean;
}) {
  return (
    <div className="board-layer" data-layer="pieces">
      {mission.pieces
        .filter((piece) => piece.isAlive)
        .map((piece) => (
          <PieceViews
            key={piece.viewKey}
            piece={piece}
            mission={mission}
            geometry={geometry}
            forceShowingShadowAssassins={forceShowingShadowAssassins}
          />
        ))}
    </div>
  );
}
