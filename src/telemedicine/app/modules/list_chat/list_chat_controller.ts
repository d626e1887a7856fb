import { LifeCycle } from '../../../../platform/registry';
import { newChatService } from '../../curavio_services';
import type { Doctor } from '../../models/doctor';
import type { RouteScope } from '../../routes/route_scope';

/** The chat tab keeps no state: its rooms come from the chat's stream. */
export class ListChatController extends LifeCycle {
  constructor(private readonly scope: RouteScope) {
    super();
  }

  /** The doctor behind a room member, by a chat service made for this one look-up. */
  findDoctor(userId: string): Promise<Doctor> {
    return newChatService(this.scope).getDoctorByUserId(userId);
  }
}
