/** Before every test file: the request client reports its failures as toasts, as in the app. */
import { setFailureSink } from '../http/failureSink';
import { toast } from '../ui/overlay';

setFailureSink(toast);
