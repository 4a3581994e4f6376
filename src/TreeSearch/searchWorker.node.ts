import { parentPort } from "node:worker_threads";
import { handleSearchMessage } from "./searchRequest";

// The Node search worker (worker_threads): one search per message.
if (parentPort === null) throw new Error("searchWorker.node.ts runs as a worker thread only");
const port = parentPort;
port.on("message", (message: unknown) => port.postMessage(handleSearchMessage(message)));
