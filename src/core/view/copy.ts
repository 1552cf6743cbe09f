// Copying a text: through the host's native bridge when the page has one (the clipboard is then
// never touched), otherwise through the system clipboard. Reads window.KelvaneAndroid.

interface NativeBridge {
  copyText(text: string): void;
}

declare global {
  interface Window {
    KelvaneAndroid?: NativeBridge;
  }
}

/** True when the text was copied; a bridge error or a refused clipboard gives false. */
export async function copyText(text: string): Promise<boolean> {
  const bridge = window.KelvaneAndroid;
  try {
    if (bridge !== undefined && bridge !== null) bridge.copyText(text);
    else await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
