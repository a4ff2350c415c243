import { mainClient } from '@/core/http/mainClient';
import { showAlert } from '@/core/platform/alert';
import { downloadAndOpen } from '@/core/platform/fileDownload';
import { openURL } from '@/core/platform/links';
import { translate } from '@/i18n/translate';

import {
  absoluteAddress,
  extensionOf,
  fileAddressFor,
  isDownloadedAttachment,
  isOpenableLink,
  isStoreFileAddress,
  safeFileName,
} from './storyAddresses';
import type { NewsItem } from './newsTypes';

/** The main client's headers, for a download that goes around it. */
function storeHeaders(): Record<string, string> {
  return { ...mainClient.instance.defaults.headers };
}

/**
 * A press on a link of the story: an attachment is downloaded into the item's own folder and
 * opened; another web, mail or phone link goes to the system; anything else does nothing.
 */
export async function openStoryLink(
  href: string,
  item: Pick<NewsItem, 'news_id' | 'files'>,
): Promise<void> {
  const base = mainClient.baseURL;
  if (!isOpenableLink(href, base)) return;
  if (!isDownloadedAttachment(href)) {
    const target = absoluteAddress(href, base);
    if (target) await openURL(target.href).catch(() => undefined);
    return;
  }
  const extension = extensionOf(href);
  const source = fileAddressFor(href, item.files);
  const url = absoluteAddress(source, base);
  const fileName = safeFileName(source);
  try {
    if (!url || !fileName || !isOpenableLink(url.href, base))
      throw new Error('unusable attachment address');
    await downloadAndOpen({
      url: url.href,
      fileName,
      folder: `news-${item.news_id}`,
      headers: isStoreFileAddress(url.href, base) ? storeHeaders() : {},
    });
  } catch {
    showAlert(
      translate('attachment_open_failed_title'),
      translate('attachment_open_failed_text', extension),
      [{ text: 'OK' }],
      {},
    );
  }
}
