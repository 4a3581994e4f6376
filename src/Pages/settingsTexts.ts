// The settings page's texts that are joined from the text table and values.

/** The second text of the star total: the stars obtained out of three for each mission, blank on each side. */
export function starTotalText(nbStarsObtained: number, nbMissions: number): string {
  return ` ${nbStarsObtained} / ${3 * nbMissions} `;
}

/** "Build <Number>: <build number>, UID: <user name>", an absent value as an empty text. */
export function buildLineText(
  numberWord: string,
  buildNumber: string | undefined,
  username: string | undefined,
): string {
  return `Build ${numberWord}: ${buildNumber ?? ""}, UID: ${username ?? ""}`;
}

/** The invitation: the message, a line break, the invitation link. */
export function invitationText(message: string, invitationLink: string): string {
  return `${message}\n${invitationLink}`;
}
