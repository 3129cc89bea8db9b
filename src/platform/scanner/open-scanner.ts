import { createApp, h, ref } from 'vue'
import { showToast } from '../feedback'
import { SCAN_CANCELLED, SCAN_NO_CAMERA, type ScanResult } from '../scan-result'
import ScannerView from './scanner-view.vue'

/** Reads a code from the current video frame; null while none is in sight. `dispose` frees what it holds. */
export type FrameDecoder = ((video: HTMLVideoElement) => Promise<ScanResult | null>) & {
  dispose?: () => void
}

export interface ScannerDevices {
  openCamera(): Promise<MediaStream>
  createDecoder(): Promise<FrameDecoder>
}

export const CAMERA_DENIED_TEXT = '无法使用相机，请允许访问相机后重试'

/** Between two looks at the video: decoding every frame would keep the main thread busy. */
const SCAN_INTERVAL = 200

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}

interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

/** The decoder library's reader: one engine and one canvas serve every look, and go with `dispose`. */
export async function qrScannerDecoder(): Promise<FrameDecoder> {
  const { default: QrScanner } = await import('qr-scanner')
  const qrEngine = await QrScanner.createQrEngine()
  const canvas = document.createElement('canvas')
  const decode: FrameDecoder = async (video) => {
    try {
      const { data } = await QrScanner.scanImage(video, { qrEngine, canvas, returnDetailedScanResult: true })
      return data ? { result: data, scanType: 'qr_code' } : null
    } catch {
      return null // no code in this frame
    }
  }
  decode.dispose = () => {
    if ('terminate' in qrEngine) qrEngine.terminate()
  }
  return decode
}

const browserDevices: ScannerDevices = {
  openCamera() {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera'))
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  },

  async createDecoder() {
    // not in every browser's type library yet
    const Detector = (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
    const formats = Detector ? await Detector.getSupportedFormats().catch(() => []) : []
    if (Detector && formats.length) {
      const detector = new Detector({ formats })
      return async (video) => {
        const [code] = await detector.detect(video)
        return code ? { result: code.rawValue, scanType: code.format } : null
      }
    }
    return qrScannerDecoder()
  },
}

/**
 * Shows the camera full screen until a code is read (resolves with it) or the user closes it
 * (rejects with the cancel error). A refused or missing camera closes it with a toast.
 */
export function openScanner(devices: ScannerDevices = browserDevices): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const stream = ref<MediaStream | null>(null)
    const host = document.createElement('div')
    document.body.appendChild(host)
    let timer: ReturnType<typeof setTimeout> | undefined
    let decoder: FrameDecoder | undefined
    let closed = false

    function close() {
      closed = true
      clearTimeout(timer)
      decoder?.dispose?.()
      stream.value?.getTracks().forEach((track) => track.stop())
      app.unmount()
      host.remove()
    }

    function cancel() {
      if (closed) return
      close()
      reject(SCAN_CANCELLED)
    }

    function watch(video: HTMLVideoElement, decode: FrameDecoder) {
      const look = async () => {
        if (closed) return
        const code = await decode(video).catch(() => null)
        if (closed) return
        if (code) {
          close()
          resolve(code)
          return
        }
        timer = setTimeout(look, SCAN_INTERVAL)
      }
      void look()
    }

    const app = createApp({
      render: () =>
        h(ScannerView, {
          stream: stream.value,
          onCancel: cancel,
          onPlaying: (video: HTMLVideoElement) => {
            devices.createDecoder().then(
              (decode) => {
                if (closed) {
                  decode.dispose?.()
                  return
                }
                decoder = decode
                watch(video, decode)
              },
              () => undefined, // no decoder: the user closes the scanner
            )
          },
        }),
    })
    app.mount(host)

    devices.openCamera().then(
      (camera) => {
        if (closed) {
          camera.getTracks().forEach((track) => track.stop())
          return
        }
        stream.value = camera
      },
      () => {
        if (closed) return
        close()
        showToast({ title: CAMERA_DENIED_TEXT })
        reject(SCAN_NO_CAMERA)
      },
    )
  })
}
