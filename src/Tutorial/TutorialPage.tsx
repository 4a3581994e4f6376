import {
  type PointerEvent,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { ImageRow } from "../CustomWidgets/ImageRow";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { TypewriterText } from "../CustomWidgets/TypewriterText";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { BoardView, BoardViewBackground } from "../Game/BoardView";
import { getFullScreenInitialFieldElementShare, themeTextColor } from "../Helpers/designHelpers";
import { Palette } from "../Parameters/Palette";
import { clock } from "../Platform/Clock";
import { notifiedInLaterTask } from "../Platform/LaterTask";
import { TutorialHandler } from "./TutorialHandler";
import { TutorialMovePart } from "./TutorialMovePart";
import { TutorialImagePart, type TutorialPart } from "./TutorialPart";
import "./tutorialPage.css";

/** The steps' texts are typed at this size. */
const textFontSize = 22;
/** The boards' squares take this share of a full-screen board's square. */
const boardShare = 0.8;
/** "Next" reads the same in every language. */
const nextLabel = "Next";
const nextColor = "#fbebde";

/**
 * A step's board over its placeholder in the column. The drawing's box reaches one square beyond the
 * board on every side, so the frame and a captured piece leaving over the edge stay inside it.
 */
function TutorialBoard({
  part,
  fieldElementSize: s,
  stageRef,
}: {
  part: TutorialMovePart;
  fieldElementSize: number;
  stageRef: RefObject<HTMLDivElement | null>;
}) {
  const { width, height } = part.mission.shape;
  const geometry = useMemo(() => ({ fieldOffset: { x: s, y: s }, fieldElementSize: s }), [s]);
  return (
    <div
      className="tutorial-board-placeholder"
      data-testid="tutorial-board"
      style={{ width: s * width, height: s * height }}
    >
      <div
        ref={stageRef}
        className="tutorial-board-stage"
        style={{ left: -s, top: -s, width: s * (width + 2), height: s * (height + 2) }}
      >
        <BoardViewBackground handler={part.gameHandler} geometry={geometry} />
        <BoardView handler={part.gameHandler} geometry={geometry} />
      </div>
    </div>
  );
}

/** One step: its typed text, then its images or its board, then "Next" where it has one, spaced around. */
function TutorialPartView({
  part,
  textKey,
  fieldElementSize,
  stageRef,
  onNext,
}: {
  part: TutorialPart;
  textKey: string;
  fieldElementSize: number;
  stageRef: RefObject<HTMLDivElement | null>;
  onNext: () => void;
}) {
  const screen = useScreenSize();
  return (
    <div className="tutorial-column">
      <div className="tutorial-text" style={{ width: 0.8 * screen.width }}>
        <TypewriterText
          key={textKey}
          text={part.text}
          fontSize={textFontSize}
          color={themeTextColor()}
          reserveSpace
        />
      </div>
      {part instanceof TutorialImagePart && (
        <ImageRow imageShare={part.imageSizeShare} imagePaths={part.imagePaths} />
      )}
      {part instanceof TutorialMovePart && (
        <TutorialBoard part={part} fieldElementSize={fieldElementSize} stageRef={stageRef} />
      )}
      {part.hasNextButton && (
        <div className="tutorial-next-row">
          <div />
          <CustomButton
            text={nextLabel}
            textColor={nextColor}
            outlineColor={Palette.black}
            onPressed={onNext}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The tutorial page: the handler's current step over the chosen texture, with the back button. The
 * whole page takes the touches; the handler decides what they do. It closes itself once the last step
 * is done.
 */
export function TutorialPage({ handler }: { handler: TutorialHandler }) {
  const routeId = useRouteId();
  const [subscribe] = useState(() => notifiedInLaterTask(handler.subscribe));
  const snapshot = useSyncExternalStore(subscribe, handler.getSnapshot);
  const screen = useScreenSize();
  const fieldElementSize = boardShare * getFullScreenInitialFieldElementShare(screen);
  const stage = useRef<HTMLDivElement>(null);
  const popped = useRef(false);

  useEffect(() => {
    if (!snapshot.finished || popped.current || routeId === undefined) return;
    popped.current = true;
    GlobalVariables.navigatorKey.closeRoute(routeId);
  }, [snapshot.finished, routeId]);

  // The touches are handled in their own events, before the click that a release may bring: a
  // release that presses "Next" is ignored by the step it was made on, and the next step does not see
  // a touch that began on the one before. The boards are small, so a move is quick to work out.
  const pointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary) handler.tapDown(clock().monotonicMilliseconds());
  };
  const pointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    const now = clock().monotonicMilliseconds();
    const box = stage.current?.getBoundingClientRect();
    if (box !== undefined) {
      const s = fieldElementSize;
      handler.placeBoard({ fieldOffset: { x: box.left + s, y: box.top + s }, fieldElementSize: s });
    }
    handler.tapUp({ x: event.clientX, y: event.clientY }, now);
  };

  const part = snapshot.part;
  return (
    <CustomScaffold showBackButton>
      <div
        className="tutorial-page"
        data-testid="tutorial-page"
        data-part={snapshot.currentIndex}
        onPointerDown={pointerDown}
        onPointerUp={pointerUp}
      >
        {part !== undefined && (
          <TutorialPartView
            key={snapshot.currentIndex}
            part={part}
            textKey={snapshot.textKey}
            fieldElementSize={fieldElementSize}
            stageRef={stage}
            onNext={() => handler.pressNext()}
          />
        )}
      </div>
    </CustomScaffold>
  );
}

/**
 * Opens the tutorial at its first step: the music and the started event with it; when the page has
 * closed, by its end or by the back action, the end is logged and the music stops. Resolves then.
 */
export async function openTutorialPage(): Promise<void> {
  const handler = new TutorialHandler();
  handler.start();
  try {
    await GlobalVariables.navigatorKey.push(() => <TutorialPage handler={handler} />);
  } finally {
    handler.end();
  }
}
