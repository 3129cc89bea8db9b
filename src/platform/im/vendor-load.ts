// The chunk that the IM sign-in loads: the vendor's web SDK, its upload plugin and the plugin over them.
import TencentCloudChat from '@tencentcloud/chat'
import TIMUploadPlugin from 'tim-upload-plugin'
import { createVendorImPlugin, type VendorImPlugin, type VendorSdk } from './vendor'

export function createLoadedVendorImPlugin(): VendorImPlugin {
  return createVendorImPlugin({
    // the SDK declares its constants as enums and most results as `any`; the plugin's narrower record stands for them
    TencentCloudChat: TencentCloudChat as unknown as VendorSdk['TencentCloudChat'],
    TIMUploadPlugin,
  })
}
