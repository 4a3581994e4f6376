import type { MobileBackendOptions } from "./MobileBackend";

function read(name: string): string | undefined {
  const value: unknown = import.meta.env[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

// The back-end project's options come from the build's environment (VITE_BACKEND_*); a build without all
// of them has no back end.
export function mobileBackendOptionsFromBuild(): MobileBackendOptions | undefined {
  const apiKey = read("VITE_BACKEND_API_KEY");
  const appId = read("VITE_BACKEND_APP_ID");
  const messagingSenderId = read("VITE_BACKEND_MESSAGING_SENDER_ID");
  const projectId = read("VITE_BACKEND_PROJECT_ID");
  const storageBucket = read("VITE_BACKEND_STORAGE_BUCKET");
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return undefined;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}
