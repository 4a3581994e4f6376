import { type ReactNode, useEffect, useState } from "react";
import { Achievements } from "../DatabaseAndAnalytics/Achievements";
import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { shareWithFallback } from "../Dialogs/InviteFriendsDialog";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { CustomText } from "../CustomWidgets/CustomText";
import { CustomLineDivider } from "../CustomWidgets/Dividers";
import { Headline } from "../CustomWidgets/Headline";
import { useActiveLocale } from "../CustomWidgets/LocaleScope";
import { AchievementStar, achievementStarSize } from "../CustomWidgets/MissionCarousel/MissionAchievements";
import { useStoreValue } from "../CustomWidgets/MissionCarousel/useStoreValue";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { AudioHelpers } from "../Helpers/AudioHelpers";
import { themeTextColor } from "../Helpers/designHelpers";
import { HapticHelpers } from "../Helpers/HapticHelpers";
import { unawaited } from "../Helpers/unawaited";
import { resetKeyboardFocus } from "../Helpers/widgetHelpers";
import { DesignParameters } from "../Parameters/DesignParameters";
import { GameParameters } from "../Parameters/GameParameters";
import { LinkParameters } from "../Parameters/LinkParameters";
import { SizeParameters } from "../Parameters/SizeParameters";
import { appInformation } from "../Platform/AppInformation";
import { openWebPage, switchLanguage } from "./settingsActions";
import { buildLineText, invitationText, starTotalText } from "./settingsTexts";
import { SettingsSwitch } from "./SettingsSwitch";
import { TextureSelection } from "./TextureSelection";
import "./settings.css";

/** The outline of the language button's label: white at 30 % on the light theme, black at 26 % on the dark. */
const languageOutline = { light: "rgba(255, 255, 255, 0.3)", dark: "rgba(0, 0, 0, 0.26)" } as const;
/** The size of the star total's first text. */
const starTotalLabelSize = 16;

/** Set while the settings page is open, so that a second tap on the home page's button opens no second one. */
let settingsOpen = false;

/** Opens the settings page above the home page. */
export function openSettingsPage(): void {
  if (settingsOpen) return;
  settingsOpen = true;
  void GlobalVariables.navigatorKey
    .push(() => <Settings />)
    .finally(() => {
      settingsOpen = false;
    });
}

/**
 * The settings page: language, sound and vibration, the star total, the invitation of a friend, the
 * texture, the web pages of the terms, credits and privacy policy, and the build line. Every setting it
 * changes is in memory at once and on its way to the preferences store.
 */
export function Settings() {
  useEffect(() => {
    unawaited(AnalyticsInterface.setCurrentActivePage("Settings"), "Settings page name");
  }, []);
  return (
    <CustomScaffold showBackButton>
      <div className="settings-page" data-testid="settings-page" onClick={resetKeyboardFocus}>
        <Headline text={LocalizedStrings.settings} />
        <CustomLineDivider height={20} />
        <LanguageSetting />
        <SwitchSetting
          label={LocalizedStrings.playSounds}
          initialValue={AudioHelpers.audioEnabled}
          save={AudioHelpers.setAudioEnabled}
        />
        <SwitchSetting
          label={LocalizedStrings.playVibrations}
          initialValue={HapticHelpers.hapticsEnabled}
          save={HapticHelpers.setHapticsEnabled}
        />
        <CustomLineDivider height={20} />
        <GlobalStarAchievement />
        <InviteFriend />
        <TextureSelection />
        <CustomLineDivider height={20} />
        <WebPageButtons />
        <BuildInfo />
      </div>
    </CustomScaffold>
  );
}

/** One row, 0.9 of the screen wide: the label at the left, the control at the right. */
function SettingsItem({ children }: { children: ReactNode }) {
  return <div className="settings-item">{children}</div>;
}

function LanguageSetting() {
  const shownLocale = useActiveLocale();
  return (
    <SettingsItem>
      <CustomText text={LocalizedStrings.language} />
      <CustomButton
        text={LocalizedStrings.switchLanguage}
        textColor={themeTextColor()}
        outlineColor={languageOutline[DesignParameters.theme]}
        onPressed={() => switchLanguage(shownLocale)}
      />
    </SettingsItem>
  );
}

interface SwitchSettingProps {
  label: string;
  /** The setting when the row is created; the switch then shows its own state. */
  initialValue: boolean;
  /** Stores the setting; started, not awaited. */
  save: (value: boolean) => Promise<void>;
}

/** The sound or the vibration row. */
function SwitchSetting({ label, initialValue, save }: SwitchSettingProps) {
  const [switchValue, setSwitchValue] = useState(initialValue);
  const change = (value: boolean) => {
    setSwitchValue(value);
    unawaited(save(value), `Storing "${label}"`);
  };
  return (
    <SettingsItem>
      <CustomText text={label} />
      <SettingsSwitch value={switchValue} label={label} onChanged={change} />
    </SettingsItem>
  );
}

/** "You collected n / 285" and a won star, which names no mission and so opens nothing. */
function GlobalStarAchievement() {
  const stars = useStoreValue(Achievements.subscribe, () => Achievements.nbStarsObtained);
  const screen = useScreenSize();
  return (
    <div className="settings-star-total" data-testid="star-total">
      <CustomText text={LocalizedStrings.youCollected} fontSize={starTotalLabelSize} />
      <CustomText
        text={starTotalText(stars, GameParameters.missionList.length)}
        fontSize={SizeParameters.mediumFontSize}
      />
      <AchievementStar isObtained size={achievementStarSize(0.35 * screen.width)} />
    </div>
  );
}

/**
 * Opens the share sheet with the invitation (or, without one, copies it and says so). The returned
 * promise keeps the button from opening a second sheet over the first.
 */
function inviteFriend(): Promise<void> {
  const text = invitationText(LocalizedStrings.inviteFriendMessage, LinkParameters.invitationLink());
  const sharing = shareWithFallback(text, LocalizedStrings.appTitle);
  unawaited(AnalyticsInterface.logInviteSent(), "Invitation report");
  return sharing;
}

function InviteFriend() {
  const color = themeTextColor();
  return (
    <div className="settings-invite">
      <CustomLineDivider height={15} />
      <div className="settings-invite-title">
        <CustomText
          text={LocalizedStrings.tellAFriend}
          fontSize={SizeParameters.largeFontSize}
          color={color}
          textAlign="center"
        />
      </div>
      <div className="settings-centred">
        <CustomButton text={LocalizedStrings.inviteFriend} textColor={color} onPressed={inviteFriend} />
      </div>
      <CustomLineDivider height={15} />
    </div>
  );
}

function WebPageButton({ text, address }: { text: string; address: () => string }) {
  return (
    <CustomButton
      text={text}
      fontSize={SizeParameters.smallFontSize}
      outlineColor="transparent"
      onPressed={() => openWebPage(address())}
    />
  );
}

function WebPageButtons() {
  return (
    <div className="settings-web-pages">
      <WebPageButton text={LocalizedStrings.termsOfUse} address={LinkParameters.termsOfUse} />
      <WebPageButton text={LocalizedStrings.credits} address={LinkParameters.credits} />
      <WebPageButton text={LocalizedStrings.privacyPolicy} address={LinkParameters.privacyPolicy} />
    </div>
  );
}

/** "Build Number: …, UID: …"; the build number is empty until the app's information has come. */
function BuildInfo() {
  const [buildNumber, setBuildNumber] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const asking = appInformation()
      .buildNumber()
      .then((number) => {
        if (shown) setBuildNumber(number);
      });
    unawaited(asking, "Reading the build number");
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div className="settings-build-info" data-testid="build-info">
      <CustomText
        text={buildLineText(LocalizedStrings.number, buildNumber, GlobalVariables.username)}
        fontSize={SizeParameters.smallFontSize}
        textAlign="center"
      />
    </div>
  );
}
