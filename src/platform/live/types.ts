/** What the pusher element hands its backend, and what a backend does (./pusher.ts registers both). */
export interface LivePusherSettings {
  url: string
  enableCamera: boolean
  autoFocus: boolean
  /** the vendor's face smoothing level, "0" to "9" */
  beauty: string
  /** the vendor's skin brightening level, "0" to "9" */
  whiteness: string
  orientation: 'vertical' | 'horizontal'
  aspect: '3:4' | '9:16' | '16:9'
}

export interface LivePusherBackend {
  /** shows the camera in `element` */
  startPreview(element: HTMLVideoElement, settings: LivePusherSettings): Promise<void>
  /** pushes the camera to `settings.url` */
  start(element: HTMLVideoElement, settings: LivePusherSettings): Promise<void>
  stop(): Promise<void>
  switchCamera(): Promise<void>
  /** the element is gone: stop pushing and let go of the camera */
  destroy(): void
}

/** A start or preview that fails for want of a camera (missing, refused or taken) fails with this. */
export const CAMERA_UNAVAILABLE = 'livePusher:fail camera unavailable'
