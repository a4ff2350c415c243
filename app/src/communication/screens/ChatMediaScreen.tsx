/*
 * Shows the picture that is selected in the chat state, not one named by the route. The selected
 * id makes the effect dispatch `getFile`, and the picture is drawn once the entry with that id in
 * `state.chat.files` has its `base64string`. Until then the frame stays empty.
 */
import { useEffect, useLayoutEffect } from 'react';

import { FullPicture } from '@/components/FullPicture';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { getFile } from '../chatOperations';
import { useChatHeader, type HeaderNavigation } from './chatHeader';

/** A picture of the chat at full size, as a story's picture opens too. */
export function ChatMediaScreen({ navigation }: { navigation?: HeaderNavigation }) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.chat.selectedFile);
  const file = useAppSelector((state) => state.chat.files.find((held) => held.id === selected?.id));
  const header = useChatHeader(navigation);
  useLayoutEffect(() => header(translate('chat_media_title')), [header]);
  // The effect depends on the id, so a new `selected` object with the same id does not fetch
  // again.
  const selectedId = selected?.id;
  useEffect(() => {
    if (selectedId !== undefined) void dispatch(getFile({ id: selectedId }));
  }, [dispatch, selectedId]);
  return (
    <ScreenFrame>
      {file?.base64string ? (
        <FullPicture
          uri={`data:image/jpeg;base64,${file.base64string}`}
          label={translate('chat_media_title')}
        />
      ) : null}
    </ScreenFrame>
  );
}
