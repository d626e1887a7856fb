export { LiveAudioLeft, LiveAudioPort } from './live_audio';
export { MemoryLiveAudio } from './memory_live_audio';
