import { type LucideIcon, Trash2, UserCheck } from "lucide-react";
import { useEffect, useState, useSyncExternalStore } from "react";
import { FriendHandler } from "../DatabaseAndAnalytics/FriendHandler";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { CustomText } from "../CustomWidgets/CustomText";
import { CustomDivider, CustomLineDivider } from "../CustomWidgets/Dividers";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { ActionGuard } from "../Helpers/ActionGuard";
import { themeTextColor } from "../Helpers/designHelpers";
import { acceptFriendRequest, removeFriendOrRequest } from "./friendRequestActions";
import { UpdateDialogFrame } from "./UpdateDialogFrame";

/** The icon buttons' names for screen readers; the text table has no words for them. */
const buttonLabels = {
  en: { accept: "Accept", remove: "Remove" },
  de: { accept: "Annehmen", remove: "Entfernen" },
} as const;

const iconSize = 30;

/** An icon button whose action, while it runs, leaves the button disabled and ignores further taps. */
function GuardedIconButton({
  icon: Icon,
  label,
  action,
}: {
  icon: LucideIcon;
  label: string;
  action: () => Promise<void>;
}) {
  const [guard] = useState(() => new ActionGuard());
  const [running, setRunning] = useState(false);
  const press = () =>
    guard.press(async () => {
      setRunning(true);
      try {
        await action();
      } finally {
        setRunning(false);
      }
    });
  return (
    <button
      type="button"
      className="icon-button friend-request-button"
      aria-label={label}
      disabled={running}
      style={{ color: themeTextColor() }}
      onClick={press}
    >
      <Icon size={iconSize} aria-hidden="true" />
    </button>
  );
}

/** Removes a friend or a friend request (sent or received): the server's request is the same. */
export function RemoveFriendOrRequestIconButton({ name }: { name: string }) {
  return (
    <GuardedIconButton
      icon={Trash2}
      label={buttonLabels[LocalizedStrings.currentLocaleName].remove}
      action={() => removeFriendOrRequest(name)}
    />
  );
}

/** One row per name: the name, then accept and remove. */
export function FriendRequestList({ friendRequests }: { friendRequests: readonly string[] }) {
  const labels = buttonLabels[LocalizedStrings.currentLocaleName];
  return (
    <ul className="friend-request-list" aria-label={LocalizedStrings.newFriendRequest}>
      {friendRequests.map((name, index) => (
        <li key={`${index}:${name}`} className="friend-request-row" data-testid="friend-request">
          <span className="friend-request-name">
            <CustomText text={name} />
          </span>
          <GuardedIconButton
            icon={UserCheck}
            label={labels.accept}
            action={() => acceptFriendRequest(name)}
          />
          <RemoveFriendOrRequestIconButton name={name} />
        </li>
      ))}
    </ul>
  );
}

/** "New Friend Request": every request received; it closes itself once none is left. */
export function FriendRequestWebsocketUpdateWidget() {
  const routeId = useRouteId();
  const requests = useSyncExternalStore(FriendHandler.subscribe, FriendHandler.getReceivedFriendRequests);
  const empty = requests.length === 0;
  useEffect(() => {
    if (empty && routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
  }, [empty, routeId]);
  // The list is live: a request pushed while the dialog is open shows here, so it raises no second dialog.
  const { hasNewFriendRequest } = useSyncExternalStore(
    WebsocketInterface.subscribe,
    WebsocketInterface.getNotices,
  );
  useEffect(() => {
    if (hasNewFriendRequest) WebsocketInterface.clearHasNewFriendRequest();
  }, [hasNewFriendRequest]);
  return (
    <UpdateDialogFrame
      title={LocalizedStrings.newFriendRequest}
      shape="square"
      testId="friend-request-dialog"
    >
      <CustomDivider height={12} />
      <FriendRequestList friendRequests={requests} />
      <CustomDivider height={12} />
      <CustomLineDivider height={8} />
    </UpdateDialogFrame>
  );
}
