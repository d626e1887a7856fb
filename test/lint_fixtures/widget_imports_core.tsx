// Linted as a shared component: reaching down into core is allowed.
import { translate } from '../../core/localization/localization';

export const label = <span>{translate('generic.ok')}</span>;
