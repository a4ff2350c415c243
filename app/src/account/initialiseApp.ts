import { navigationService } from '@/core/navigation/navigationService';
import type { AppThunk } from '@/core/store/store';

// Placeholder until sign-in lands: every start shows the sign-in route.
export function initialiseApp(_link: string | null, _fromBackground = false): AppThunk {
  return () => {
    navigationService.navigate('UnAuth');
  };
}
