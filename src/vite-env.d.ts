/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Where users ask for help (an https or mailto address), shown in About when set. */
  readonly VITE_SUPPORT_URL?: string;
}
