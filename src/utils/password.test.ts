/*
 * Checks the digest against known full MD5 values for ASCII, Chinese, accented and emoji text and
 * the empty string, by cutting the same 28 digits out of each.
 */
import { passwordDigest } from './password'

// full digests computed with node's crypto MD5 over the UTF-8 bytes
describe('passwordDigest', () => {
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['Abc@2024', '3989b39e009929a6b47c4cd09347ab9a'],
    ['学习密码', '0843c76fc7ca1a44d804c089d9f0578e'],
    ['pässwörd😀', 'eea449faace578581131b87707d5de93'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('sends %j as the 3rd to 30th digit of %s', (password, md5) => {
    const digest = passwordDigest(password)
    expect(digest).toHaveLength(28)
    expect(digest).toBe(md5.slice(2, 30))
  })
})
