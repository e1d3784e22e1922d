/** The demo app's account settings, as `customer/mobile_account/settings` answers them (fixture "customer-settings"). */
export const demoAccountSettings = {
  title: 'My account',
  enable_registration: true,
  enable_facebook_login: true,
  optional_fields: { nickname: true, ranking: true },
  show_avatar: true,
  card_design: false,
  custom_fields: [
    {
      name: 'About you',
      code: 'about',
      custom_fields: [
        { label: 'Favourite drink', key: 'drink', type: 'text' },
        { label: 'Company', key: 'company', type: 'text' },
      ],
    },
  ],
  extended_fields: [
    [
      { key: 'preferences', type: 'divider', label: 'Preferences' },
      {
        key: 'size',
        type: 'select',
        label: 'T-shirt size',
        options: [
          { value: 's', label: 'S' },
          { value: 'm', label: 'M' },
          { value: 'l', label: 'L' },
        ],
      },
      { key: 'children', type: 'number', label: 'Number of children', min: 0, max: 10, step: 1 },
      { key: 'gap', type: 'spacer', label: '' },
      { key: 'about_me', type: 'textarea', label: 'About me', rows: 3 },
    ],
  ],
  gdpr: { isEnabled: true },
  privacy_policy:
    '<h3>Your privacy</h3><p>We keep your name and e-mail address to run your account, and nothing more. ' +
    'We never sell your data.</p>',
  privacy_policy_gdpr:
    '<h3>Your rights</h3><p>You may ask for a copy of your personal data or for its removal at any time from your profile.</p>',
}

export type AccountSettingsFixture = typeof demoAccountSettings

/** A demo account a test seeds (fixture "customer-accounts"); the password is hashed when the store is made. */
export interface SeedAccount {
  email: string
  password: string
  firstname?: string
  lastname?: string
  nickname?: string
  account_type?: string
  metadatas?: Record<string, unknown>
  stripe?: { brand: string; last4: string; exp_month: number | string; exp_year: number | string } | null
}

/** The member-only lock pages by value_id (fixture "padlock"). */
export interface PadlockPage {
  page_title: string
  description: string
  unlock_by_account_type: boolean
  unlock_by_qrcode_type: boolean
  app_is_locked: boolean
  /** Account types that open the lock. */
  allowed_types: string[]
  /** What the owner's unlock QR code holds. */
  unlock_code: string
}

export const PADLOCK_VALUE_ID = 6001
export const PRIVACY_VALUE_ID = 6002
export const ACCOUNT_VALUE_ID = 6003

export const demoPadlock: Record<string, PadlockPage> = {
  [PADLOCK_VALUE_ID]: {
    page_title: 'Members area',
    description: '<p>This area is reserved for our <b>VIP</b> members.</p>',
    unlock_by_account_type: true,
    unlock_by_qrcode_type: true,
    app_is_locked: false,
    allowed_types: ['vip'],
    unlock_code: 'demo-members-area',
  },
}

/** The stand-alone privacy policy pages by value_id (fixture "privacypolicy"). */
export const demoPrivacyPages: Record<string, Record<string, unknown>> = {
  [PRIVACY_VALUE_ID]: {
    page_title: 'Privacy policy',
    card_design: true,
    privacy_policy: demoAccountSettings.privacy_policy,
    privacy_policy_gdpr: demoAccountSettings.privacy_policy_gdpr,
    gdpr: { isEnabled: true },
  },
}
