// @vitest-environment node
import { FAKE_SDK_CONSTANTS } from './sdk-fake'

it('names events and types with the values of the SDK itself', async () => {
  // Keeps whatever the package logs while loading out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const { default: TencentCloudChat } = await import('@tencentcloud/chat')
  const real = TencentCloudChat as unknown as Record<'EVENT' | 'TYPES', Record<string, unknown>>
  for (const group of ['EVENT', 'TYPES'] as const) {
    // Compares just the names the fake defines, so further constants in the SDK do not fail the
    // test.
    const names = Object.keys(FAKE_SDK_CONSTANTS[group])
    expect(Object.fromEntries(names.map((name) => [name, real[group][name]]))).toEqual(
      FAKE_SDK_CONSTANTS[group],
    )
  }
})
