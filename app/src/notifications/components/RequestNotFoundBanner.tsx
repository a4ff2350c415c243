import { ResultMessage } from '@/components/ResultMessage';
import { translate } from '@/i18n/translate';

type Props = { visible: boolean; onClose(): void };

/** Says that the request a link named is not among the notifications. */
export function RequestNotFoundBanner({ visible, onClose }: Props) {
  return (
    <ResultMessage
      visible={visible}
      result="NOK"
      title={translate('request_not_found')}
      onClose={onClose}
      testID="request-not-found"
    />
  );
}
