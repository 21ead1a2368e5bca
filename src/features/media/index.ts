/**
 * Media kit of the report forms: voice recording and playback, videos picked and played full
 * screen, and the upload of recording, videos and pictures in that order. Nothing here calls a
 * server; everything stops when the page (or the widget's scope) goes away.
 *
 * - `useVoiceRecorder()`: the voice block's state (`state`: noRight, idle, recording, held,
 *   playing), `path` and `seconds` of the held recording, `askRight()` (call it when the page
 *   opens; the button asks again while the right is missing), `start`/`stop`/`play`/`remove`.
 *   A new recording counts from 0; one that counted 0 seconds is dropped and the block shows
 *   what it held before, so "播放" never stands for an empty recording.
 *   `<VoiceBlock :recorder>` draws the row "语音": the button takes a long press to record, a
 *   tap to play; the counter area records on a long press in every state; the red mark removes.
 * - `usePlaybackTicker()`: `play(source, seconds)` plays and counts ticks of 1000 ms until the
 *   count reaches the length (at least one tick); `playing`, `stop()`.
 * - `useRecordingPlayback(ends)`: a saved record's recording: set `source` (`firstRecording(list)`
 *   reads a reply's list), then `durationText` fills once the player knows the length; `play()`
 *   plays it until the count reaches that length, or with `ends` 'audio' until the audio ends.
 *   `<RecordingPlayback :playback :show-playing :label-plays>` draws its row.
 * - `<VideoPick v-model v-model:file-names :count="1">`: the video block of a form over the page's
 *   two lists, kept in step. `<VideoPlayers :sources :pause-on-leave>`: a record's videos;
 *   `<VideoTiles :sources>`: dark tiles that play the record's first video full screen.
 * - `useAttachments({ most, maxBytes })`: documents from the phone's files by name (`files`, `pick`,
 *   `remove(name)`, `paths()`), and `uploadAll(send)`, which sends each file not yet uploaded and
 *   resolves with the failed ones; `<AttachmentTiles :names :removable :can-add>` draws them with an
 *   icon by `fileKind(name)`.
 * - `mediaUploadParts({ recording, videos, pictures, attachments })`: the file parts 0, 1, 2, … in that order,
 *   the placeholder {name "1", uri "0"} when there is nothing; `mediaNameLists(media)` gives
 *   `PictureNameList` and `VideoNameList`.
 *
 * @example
 * const recorder = useVoiceRecorder();
 * const videos = reactive({ paths: [] as string[], names: [] as string[] });
 * onLoad(() => void recorder.askRight());
 * const files = mediaUploadParts({ recording: recorder.path.value, videos: videos.paths, pictures });
 * // <VoiceBlock :recorder="recorder" /> <VideoPick v-model="videos.paths" v-model:file-names="videos.names" />
 */
export { usePlaybackTicker, TICK_MS, type PlaybackTicker } from './playbackTicker';
export { useVoiceRecorder, type VoiceRecorder, type VoiceState } from './voiceRecorder';
export { useRecordingPlayback, firstRecording, type SavedRecording } from './recordingPlayback';
export { mediaUploadParts, mediaNameLists, type ReportMedia } from './mediaUpload';
export { useAttachments, fileKind, MAX_ATTACHMENT_BYTES, type Attachment, type Attachments, type AttachmentState, type FileKind } from './attachments';
export { usePress, LONG_PRESS_MS, type PressHandlers } from './press';
export { default as VoiceBlock } from './VoiceBlock.vue';
export { default as VideoPick } from './VideoPick.vue';
export { default as VideoPlayers } from './VideoPlayers.vue';
export { default as VideoTiles } from './VideoTiles.vue';
export { default as RecordingPlayback } from './RecordingPlayback.vue';
export { default as AttachmentTiles } from './AttachmentTiles.vue';
