/*
 * Prepares the call route's scope: the controller is built lazily, so its constructor finds the
 * service even though that is registered after it.
 */
import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { VideoCallService } from '../../service/video_call_service';
import { VideoCallController } from './video_call_controller';

export const VideoCallBinding: Binding = (scope) => {
  scope.lazyPut(VideoCallController, () => new VideoCallController(scope));
  scope.put(new VideoCallService(scope.find(CuravioContext).firebase.firestore));
};
