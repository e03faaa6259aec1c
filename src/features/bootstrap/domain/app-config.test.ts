/*
 * Pins down how the configuration parser treats missing, loose and wrongly typed input. Some
 * values are forgiven and converted or dropped, while others make the whole parse throw; the last
 * table lists examples of the second kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json';
import { AppConfig, isFeatureEnabled, requiredPushNotifications } from '@/features/bootstrap/domain/app-config';

describe('AppConfig.fromJson', () => {
  it('gives the closed defaults for an empty configuration', () => {
    const config = AppConfig.fromJson({});
    expect(config.socialLogin).toEqual({});
    expect(config.firebase.clientEnabled).toBe(false);
    // Two registration flags default to true, unlike the code-sending flags, so an empty
    // configuration still allows registration without verification.
    expect(config.registration).toEqual({
      customerEnabled: true,
      allowWithoutVerification: true,
      verificationChannel: 'email',
      emailEnabled: false,
      whatsappEnabled: false,
      smsEnabled: false,
    });
    expect(config.support).toEqual({ email: undefined, phone: undefined, whatsapp: undefined, workingHours: {} });
    expect(config.maps.supportsEmbeddedLocationIq).toBe(false);
    expect(config.features).toEqual({});
    expect(config.inspectionFee).toBeUndefined();
    expect(config.payments.availableMethods).toEqual([]);
  });

  it('turns on a feature only for an object with "enabled" true', () => {
    // Three near misses beside the valid entry: a bare true is not an object, the text 'true' is
    // not the boolean, and a name the server never sent counts as off.
    const config = AppConfig.fromJson({
      features: { rate_app: { enabled: true }, required_push_notifications: true, other: { enabled: 'true' } },
    });
    expect(isFeatureEnabled(config, 'rate_app')).toBe(true);
    expect(requiredPushNotifications(config)).toBe(false);
    expect(isFeatureEnabled(config, 'other')).toBe(false);
    expect(isFeatureEnabled(config, 'missing')).toBe(false);
  });

  // The rows cover the flat key alone, the nested value winning over the flat one with 2500.9 cut
  // to 2500, and neither being present.
  it.each([
    [{ 'orders.inspection_fee': 5000 }, 5000],
    [{ orders: { inspection_fee: 2500.9 }, 'orders.inspection_fee': 5000 }, 2500],
    [{ orders: {} }, undefined],
  ])('reads the inspection fee from settings %j', (settings, fee) => {
    expect(AppConfig.fromJson({ settings }).inspectionFee).toBe(fee);
  });

  it('lets non-empty customer Firebase values replace the shared ones', () => {
    // The empty customer project_id must not erase the shared 'a', while android_app_id exists
    // only in the customer part and is taken from there.
    const config = AppConfig.fromJson({ settings: { firebase: { project_id: 'a', customer: { project_id: '', android_app_id: 'b' } } } });
    expect(config.firebase.projectId).toBe('a');
    expect(config.firebase.androidAppId).toBe('b');
  });

  // Provider names are trimmed but compared with case, so ' locationiq ' passes and 'LocationIQ'
  // does not. A tile address of spaces counts as absent.
  it.each([
    [{ configured: true, provider: ' locationiq ', tile_url: '   ' }, false],
    [{ configured: true, provider: ' locationiq ', tile_url: 'https://t/{z}/{x}/{y}.png' }, true],
    [{ configured: true, provider: 'LocationIQ', tile_url: 'https://t/{z}/{x}/{y}.png' }, false],
    [{ configured: false, provider: 'locationiq', tile_url: 'https://t/{z}/{x}/{y}.png' }, false],
  ])('embeds a map for %j: %s', (maps, embeddable) => {
    expect(AppConfig.fromJson({ maps }).maps.supportsEmbeddedLocationIq).toBe(embeddable);
  });

  it('reads loose texts and lists leniently', () => {
    // Numbers become text here, as with the phone and the subdomain 3. Payment methods are
    // stricter: entries that are not strings are dropped, not converted, and 'yes' does not switch
    // online payments on.
    const config = AppConfig.fromJson({
      maps: { subdomains: ['a', '', 3] },
      settings: { support: { phone: 9647700000000, email: '   ', working_hours: { ar: 'دوام', en: null, ku: 8 } } },
      payments: { available_methods: ['cash_on_delivery', 1, null], online_payments_enabled: 'yes' },
    });
    expect(config.maps.subdomains).toEqual(['a', '3']);
    expect(config.support.phone).toBe('9647700000000');
    expect(config.support.email).toBeUndefined();
    expect(config.support.workingHours).toEqual({ ar: 'دوام', ku: '8' });
    expect(config.payments.availableMethods).toEqual(['cash_on_delivery']);
    expect(config.payments.onlinePaymentsEnabled).toBe(false);
  });

  // These values go through the typed readers, which throw instead of falling back to a default.
  // The last row fails although an ordinary feature with the same value would just be off.
  it.each([
    [{ settings: { registration: { customer_enabled: 'yes' } } }],
    [{ settings: { orders: { inspection_fee: '2500' } } }],
    [{ social_login: { google: true } }],
    [{ settings: [] }],
    [{ features: { ai_price_estimation: { enabled: 'on' } } }],
  ])('fails with a type fault for %j', (json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(JsonTypeError);
  });
});
