// A page for the browser tests only: the app as it starts, with the game screen opened over the home
// page as a start button would open it. The query names the game:
//   ?mission=<key>&difficulty=<easy|medium|hard>&history=<entries joined by --->&record=<true|false>
import { startApp } from "../../src/appEntry";
import { openGameScreen } from "../../src/Game/GameWidget";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { Difficulty } from "../../src/Helpers/GameEnumerations";

const query = new URLSearchParams(location.search);
const missionType = query.get("mission") ?? "Classic8x8";
const history = query.get("history");
const difficulty = Difficulty.members.find((d) => d === query.get("difficulty")) ?? "easy";

void startApp().then(async () => {
  await openGameScreen({
    missionType,
    difficulty,
    moveHistory: history === null ? undefined : MoveHistory.fromString(missionType, history),
    recordProgress: query.get("record") !== "false",
  });
  document.body.dataset.gameClosed = "true";
});
