/*
 * Writes plain text to the system clipboard through Capacitor's Clipboard plugin.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardFacility = {
  writeText: (text) => Clipboard.write({ string: text }),
};
