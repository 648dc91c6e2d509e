import { AppConstants } from '../../constants/AppConstants';
import { officeStyles } from '../officeStyles';

/** "More" under a list whose next page the service has; nothing on the last page. */
export function MoreButton({ isShown, onPress }: { isShown: boolean; onPress: () => void }) {
  if (!isShown) return null;
  return (
    <div style={officeStyles.pager}>
      <button style={officeStyles.secondaryButton} type="button" onClick={onPress}>
        {AppConstants.officeString.more}
      </button>
    </div>
  );
}
