import { showActionSheet } from './feedback'

/** Sign-in with a WeChat or QQ account, shaped like the vendors' login plugin. */
export type OAuthProvider = 'weixin' | 'qq'

export interface OAuthAuthResult {
  openid: string
  access_token: string
  expires_in?: number
}

export interface OAuthLoginResult {
  errMsg: string
  authResult: OAuthAuthResult
}

/** What a refused or cancelled authorisation rejects with. */
export interface OAuthError {
  errMsg: string
}

export interface OAuthService {
  login(options: { provider: OAuthProvider }): Promise<OAuthLoginResult>
}

/** Open ids the demo API has bound to its accounts (the learner and the merchant). */
export const DEMO_OPENIDS = {
  learner: { weixin: 'demo-weixin-learner', qq: 'demo-qq-learner' },
  merchant: { weixin: 'demo-weixin-merchant', qq: 'demo-qq-merchant' },
} as const

let newAccounts = 0

function granted(openid: string): OAuthLoginResult {
  return {
    errMsg: 'login:ok',
    authResult: { openid, access_token: `demo-token-${openid}`, expires_in: 7200 },
  }
}

/**
 * Development provider: answers with the open id of the setting VITE_DEV_OAUTH_OPENID, or lets the
 * developer pick a demo identity, one of them new and so without a bound phone.
 */
export const devOAuthService: OAuthService = {
  async login({ provider }) {
    const configured = import.meta.env.VITE_DEV_OAUTH_OPENID as string | undefined
    if (configured) return granted(configured)
    const items = ['演示学员（已绑定手机号）', '演示商家（已绑定手机号）', '新账号（未绑定手机号）']
    let index: number
    try {
      index = await showActionSheet({ itemList: items })
    } catch {
      throw { errMsg: 'login:fail cancel' } satisfies OAuthError
    }
    if (index === 0) return granted(DEMO_OPENIDS.learner[provider])
    if (index === 1) return granted(DEMO_OPENIDS.merchant[provider])
    newAccounts += 1
    return granted(`demo-${provider}-${Date.now().toString(36)}${newAccounts}`)
  },
}

const unavailable: OAuthService = {
  login: () => Promise.reject({ errMsg: 'login:fail 当前环境不支持第三方登录' } satisfies OAuthError),
}

let service: OAuthService = import.meta.env.VITE_API_ENV === 'production' ? unavailable : devOAuthService

/** A native shell or a test puts its own provider here; null restores the default. */
export function setOAuthService(next: OAuthService | null): void {
  service = next ?? (import.meta.env.VITE_API_ENV === 'production' ? unavailable : devOAuthService)
}

export function login(options: { provider: OAuthProvider }): Promise<OAuthLoginResult> {
  return service.login(options)
}

/** Test fake: answers each provider with the open id it was given, or refuses. */
export function createOAuthFake(answers: Partial<Record<OAuthProvider, string | OAuthError>> = {}) {
  const calls: OAuthProvider[] = []
  const fake: OAuthService & { calls: OAuthProvider[]; answers: typeof answers } = {
    calls,
    answers,
    async login({ provider }) {
      calls.push(provider)
      const answer = fake.answers[provider] ?? { errMsg: 'login:fail cancel' }
      if (typeof answer === 'string') return granted(answer)
      throw answer
    },
  }
  return fake
}
