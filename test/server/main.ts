/*
 * Turns the command line into one running server and a printed guide to using it. The values are
 * parsed and checked first, then the server starts, and the accounts are created through the
 * control object that the started server returns. The guide comes after that because its
 * addresses, port and key are read back from the server, so they hold even when port 0 was asked
 * for. From then on the process lives on the open server until a signal closes it.
 */
import { parseArgs } from "node:util";
import { formatLogEntry } from "./frameLog";
import { defaultGlobalKey, startStandInServer } from "./standInServer";

// `npm run server [-- --port N --global-key KEY --user NAME --quiet]`: the stand-in for trying online play
// on this machine. Prints where it listens, how to build the app against it and how to act as the other
// player; then every frame, with passwords masked.

const usage = `Usage: npm run server -- [--port N] [--global-key KEY] [--user NAME]... [--quiet]
  --port        port on 127.0.0.1 (default 8443; 0 picks a free one)
  --global-key  the key requests must carry (default ${defaultGlobalKey})
  --user        create this account for acting as the other player (repeatable; default "Rival")
  --quiet       do not print the frames`;

async function main(): Promise<void> {
  // Parsing is strict by default, so an unknown option or a stray argument throws here and ends
  // the program through the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: "string", default: "8443" },
      "global-key": { type: "string", default: defaultGlobalKey },
      user: { type: "string", multiple: true, default: ["Rival"] },
      quiet: { type: "boolean", default: false },
      help: { type: "boolean", default: false },
    },
  });
  if (values.help) return console.log(usage);
  // Text that is no number becomes NaN, which the integer test below turns away; 70000 is an
  // integer but fails the upper bound.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  // This is a warning and not an error: the server still starts with the given key, which other
  // clients can use.
  if (!/^[A-Za-z]{13}$/.test(values["global-key"]))
    console.log("Warning: the app takes only a global key of 13 letters; it will not reach this server.");
  const quiet = values.quiet;
  const server = await startStandInServer({
    port,
    globalKey: values["global-key"],
    onLogEntry: quiet ? undefined : (entry) => console.log(formatLogEntry(entry)),
  });
  // Names given on the command line replace the default list: with "--user Ann --user Bob" both
  // are created, "Rival" is not, and the printed examples act as Ann.
  for (const name of values.user) server.control.createUser({ name });
  const [other = "Rival"] = values.user;
  const control = server.controlUrl;
  console.log(`Game-server stand-in on ${server.url} (loopback only, state in memory)

Build the app against it:
  VITE_SERVER_SCHEME=ws VITE_SERVER_HOST=127.0.0.1 VITE_SERVER_PORT=${server.port} VITE_SERVER_GLOBAL_KEY=${server.globalKey} npm start

Act as the other player ("${other}") once the app has an account (GET ${control}/state shows its name, APP):
  curl -s ${control}/state
  curl -s -X POST ${control}/sendFriendRequest -d '{"from":"${other}","to":"APP"}'
  # as if the app had sent ${other} a request (the app has no request for it), then ${other} accepts:
  curl -s -X POST ${control}/sendFriendRequest -d '{"from":"APP","to":"${other}"}'
  curl -s -X POST ${control}/acceptFriendRequest -d '{"accepter":"${other}","sender":"APP"}'
  curl -s -X POST ${control}/startGame -d '{"challenger":"${other}","challenged":"APP","missionName":"KEY","moveHistory":"4;6;4;4"}'
  curl -s -X POST ${control}/uploadMove -d '{"gameId":1,"by":"${other}","moveHistory":"..."}'
  curl -s -X POST ${control}/addFault -d '{"on":"request","type":"updategamestate","action":{"kind":"error","errorCode":1}}'
Other commands: removeFriend, setOnline, endGame, setStars, setEloRank, sendPush, dropConnections,
releaseFault, clearFaults; GET ${control}/log?since=N and ${control}/violations (see test/server/README.md).
Ctrl-C stops it.
`);
  // The exit waits for the server to close. As the handlers are registered with once, a second
  // Ctrl-C while closing hangs ends the process at once.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
