import { LocalizedStrings } from "./DatabaseAndAnalytics/LocalizedStrings";

/** The root view. Until the screens exist it shows the game's title. */
export function MyApp() {
  return (
    <main className="app-root">
      <h1 className="app-title">{LocalizedStrings.appTitle}</h1>
    </main>
  );
}
