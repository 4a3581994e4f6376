import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./MyApp";
import { installAppPlatform } from "./Platform/installAppPlatform";
import "./styles.css";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("The page has no #root element");
const root = createRoot(rootElement);

void installAppPlatform().finally(() => {
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
