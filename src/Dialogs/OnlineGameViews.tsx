import { CustomText } from "../CustomWidgets/CustomText";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { DesignParameters } from "../Parameters/DesignParameters";
import { GameParameters } from "../Parameters/GameParameters";
import { SizeParameters } from "../Parameters/SizeParameters";

/** Shown beside a friend: the same words in both languages. */
const onlineColor = "#008b00";
const offlineColor = "#8b0000";

/** Which game a row names: "Mission" and its number, "with", the opponent. */
export function OnlineGameDescription({
  missionType,
  friendName,
}: {
  missionType: string;
  friendName: string;
}) {
  return (
    <div className="online-game-description" data-testid="online-game-description">
      <CustomText text={`Mission ${GameParameters.getMissionDisplayNumberAsString(missionType)}`} />
      <CustomText text={LocalizedStrings.withText} />
      <CustomText text={friendName} />
    </div>
  );
}

/** "Online" in green or "Offline" in dark red. */
export function OnlineStatus({ isOnline }: { isOnline: boolean }) {
  return (
    // On a dark texture the dark green and red would not read: they sit on a light chip there.
    <div
      className={DesignParameters.isDarkTheme ? "online-status on-dark" : "online-status"}
      data-testid="online-status"
    >
      <CustomText
        text={isOnline ? "Online" : "Offline"}
        color={isOnline ? onlineColor : offlineColor}
        fontSize={SizeParameters.smallFontSize}
        textAlign="center"
      />
    </div>
  );
}
