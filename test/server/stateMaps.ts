import type { Accounts } from "./accounts";
import { Games } from "./games";
import type { JsonMap } from "./protocol";

// The state maps the stand-in answers with: the friend state, the light state and the full state of one
// player. Every list is always present.

export function friendState(accounts: Accounts, name: string): JsonMap {
  const account = accounts.get(name);
  return {
    sentFriendRequests: accounts.sentRequests(name),
    receivedFriendRequests: accounts.receivedRequests(name),
    friends: [...account.friends],
    onlinefriends: accounts.onlineFriends(name),
  };
}

export function lightState(accounts: Accounts, games: Games, name: string): JsonMap {
  const account = accounts.get(name);
  return {
    ...friendState(accounts, name),
    games: games.of(name).map((game) => Games.map(game)),
    eloRanks: [...account.eloRanks].map(([missionName, elorank]) => ({ missionName, elorank })),
  };
}

export function fullState(accounts: Accounts, games: Games, name: string): JsonMap {
  const account = accounts.get(name);
  return {
    ...lightState(accounts, games, name),
    friendEloRanks: account.friends.flatMap((friend) =>
      [...accounts.get(friend).eloRanks].map(([missionName, elorank]) => ({
        missionName,
        playername: friend,
        elorank,
      })),
    ),
    unlockedMissions: [...account.stars].map(([missionName, difficulty]) => ({ missionName, difficulty })),
    registrationStamp: registrationStamp(account.registeredAt),
  };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "day/month/year hour:minute:second" in local time, two digits each but the year. */
export function registrationStamp(date: Date): string {
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
