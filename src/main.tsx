/*
 * Starts the app on load, leaving the returned promise unawaited.
 */
import { startApp } from "./appEntry";

void startApp();
