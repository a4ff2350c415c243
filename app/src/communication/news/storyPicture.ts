import { mainClient } from '@/core/http/mainClient';

import { absoluteAddress, isStoreFileAddress } from './storyAddresses';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Where the story's picture is drawn from. A news file of the store server is fetched through the
 * main client (it needs the user's headers) and drawn from a data address; any other picture is
 * drawn from its own address, so neither another host nor another route of the store ever sees
 * the user's token.
 */
export async function storyPictureSource(address: string): Promise<string> {
  const base = mainClient.baseURL;
  const target = absoluteAddress(address, base);
  if (!target || !isStoreFileAddress(target.href, base)) return address;
  const response = await mainClient.get<ArrayBuffer>(target.href, { responseType: 'arraybuffer' });
  const type = String(response.headers['content-type'] ?? 'image/png').split(';')[0];
  return `data:${type};base64,${base64Of(new Uint8Array(response.data))}`;
}
