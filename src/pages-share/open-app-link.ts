import config from '@/utils/config'

/**
 * The open-app link: the share host, then the query the app's link intake reads. Every value is
 * percent-encoded, so no value can add a key of its own.
 */
export function openAppLink(linkType: string, ids: Record<string, string>): string {
  const query = Object.entries({ linkType, ...ids })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `${config.copyUrl}?${query}`
}
