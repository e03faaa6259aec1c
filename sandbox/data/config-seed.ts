/*
 * Supplies the sandbox's settings as one literal tree, from locale and sign-in to maps, payments
 * and feature switches.
 */
import type { JsonMap } from '../context.ts';

/** The configuration the sandbox serves; "{origin}" becomes the sandbox's own address. */
export function seedConfig(): JsonMap {
  // The tree is built anew on each call, so a change to the result, however deep, does not reach
  // the next caller. In maps.tile_url the marks {z}, {x} and {y} leave here as plain text, just as
  // {origin} does. payments.default_method repeats the single entry of available_methods, so the
  // two have to change together.
  return {
    default_locale: 'ar',
    social_login: {
      google: { enabled: false, client_id: 'sandbox-google-client.apps.example' },
      apple: { enabled: false, client_id: null },
    },
    settings: {
      registration: { customer_enabled: true, allow_without_verification: true, verification_channel: 'email' },
      otp: { email_enabled: true, whatsapp_enabled: true, sms_enabled: false },
      firebase: {
        client_enabled: true,
        project_id: 'tovrel-sandbox',
        messaging_sender_id: '100000000001',
        android_api_key: 'sandbox-android-api-key',
        android_app_id: '1:100000000001:android:0000000000000001',
        customer: { android_app_id: '1:100000000001:android:00000000000000c1', project_id: '' },
      },
      support: {
        email: 'support@tovrel.example',
        phone: '+9647700000000',
        whatsapp: '+9647700000001',
        working_hours: { ar: 'يوميًا من 9 صباحًا حتى 9 مساءً', en: 'Daily from 9 am to 9 pm' },
      },
      orders: { inspection_fee: 10000 },
      location: { default_provider: 'locationiq' },
    },
    maps: {
      provider: 'locationiq',
      configured: true,
      tile_url: '{origin}/tiles/{z}/{x}/{y}.png',
      subdomains: [],
      attribution: '© Tovrel sandbox tiles',
    },
    payments: { default_method: 'cash_on_delivery', available_methods: ['cash_on_delivery'], online_payments_enabled: false },
    features: {
      required_push_notifications: { enabled: false },
      rate_app: { enabled: true },
      ai_price_estimation: { enabled: false },
    },
  };
}
