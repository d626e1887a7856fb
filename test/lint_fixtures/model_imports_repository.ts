// Linted as a model: a model imports no repository.
import { accountWriteForm } from '../repositories/account_write_form';

export const form = accountWriteForm;
