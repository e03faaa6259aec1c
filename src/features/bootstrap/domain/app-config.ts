/*
 * Turns the server's JSON into one typed configuration. AppConfig.fromJson takes the root apart
 * and passes each section to its own parser; a missing section is passed as an empty object, so
 * defaults live in the section parsers. Values are read in two ways: the optional readers throw on
 * a wrong type and so fail the whole configuration, while the loose ones convert, drop or switch
 * off what does not fit. Choosing a reader for a field therefore decides whether a bad value can
 * stop the app's configuration from loading.
 */
import { isJsonObject, jsonText, JsonTypeError, optionalBool, optionalList, optionalNumber, optionalObject, optionalString, type JsonObject } from '@/core/json/json';

/** The `_value` rule: any non-null value as trimmed text; blank gives undefined. */
function looseText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // Converted before trimming, so numbers are accepted: 9647700000000 becomes "9647700000000", and
  // "   " becomes undefined.
  const text = jsonText(value).trim();
  return text === '' ? undefined : text;
}

export interface SocialProviderConfig {
  enabled: boolean;
  clientId: string | undefined;
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * gives both the shape and its parser. The other sections follow the same pattern.
 */
export const SocialProviderConfig = {
  fromJson(json: JsonObject): SocialProviderConfig {
    return { enabled: optionalBool(json, 'enabled') ?? false, clientId: optionalString(json, 'client_id') };
  },
};

export interface FirebaseClientConfig {
  clientEnabled: boolean;
  projectId: string | undefined;
  messagingSenderId: string | undefined;
  androidApiKey: string | undefined;
  androidAppId: string | undefined;
  iosAppId: string | undefined;
  iosBundleId: string | undefined;
}

export const FirebaseClientConfig = {
  fromJson(json: JsonObject): FirebaseClientConfig {
    // A copy, so that laying the customer values over the shared ones leaves the caller's JSON
    // unchanged.
    const merged: JsonObject = { ...json };
    const customer = optionalObject(json, 'customer');
    if (customer) {
      for (const [key, value] of Object.entries(customer)) {
        // Null and empty text count as not set and keep the shared value. With project_id 'a' and
        // a customer part of project_id '' and android_app_id 'b', the result has 'a' and 'b'.
        if (value !== null && value !== '') merged[key] = value;
      }
    }
    // Read only for its type check, after the merge so a customer value is covered too; the key is
    // not part of the result.
    optionalString(merged, 'ios_api_key');
    return {
      clientEnabled: optionalBool(merged, 'client_enabled') ?? false,
      projectId: optionalString(merged, 'project_id'),
      messagingSenderId: optionalString(merged, 'messaging_sender_id'),
      androidApiKey: optionalString(merged, 'android_api_key'),
      androidAppId: optionalString(merged, 'android_app_id'),
      iosAppId: optionalString(merged, 'ios_app_id'),
      iosBundleId: optionalString(merged, 'ios_bundle_id'),
    };
  },
};

export interface RegistrationConfig {
  customerEnabled: boolean;
  allowWithoutVerification: boolean;
  verificationChannel: string;
  emailEnabled: boolean;
  whatsappEnabled: boolean;
  smsEnabled: boolean;
}

/**
 * Takes the whole settings object because it combines two sibling sections, registration and otp.
 * Missing registration values permit sign-up without verification, whereas each sending channel
 * stays off until the server turns it on.
 */
export const RegistrationConfig = {
  fromJson(settings: JsonObject): RegistrationConfig {
    const registration = optionalObject(settings, 'registration') ?? {};
    const otp = optionalObject(settings, 'otp') ?? {};
    return {
      customerEnabled: optionalBool(registration, 'customer_enabled') ?? true,
      allowWithoutVerification: optionalBool(registration, 'allow_without_verification') ?? true,
      verificationChannel: optionalString(registration, 'verification_channel') ?? 'email',
      emailEnabled: optionalBool(otp, 'email_enabled') ?? false,
      whatsappEnabled: optionalBool(otp, 'whatsapp_enabled') ?? false,
      smsEnabled: optionalBool(otp, 'sms_enabled') ?? false,
    };
  },
};

export interface SupportConfig {
  email: string | undefined;
  phone: string | undefined;
  whatsapp: string | undefined;
  /** Working hours by language code ("ar", "en"). */
  workingHours: Readonly<Record<string, string>>;
}

/**
 * Contact values go through looseText, so a phone number sent as a JSON number still works and a
 * blank entry counts as absent.
 */
export const SupportConfig = {
  fromJson(json: JsonObject): SupportConfig {
    const hours = optionalObject(json, 'working_hours') ?? {};
    return {
      email: looseText(json.email),
      phone: looseText(json.phone),
      whatsapp: looseText(json.whatsapp),
      // A language whose hours are null has none: the card shows no hours line for it, not "null".
      workingHours: Object.fromEntries(Object.entries(hours).flatMap(([key, value]) => (value === null ? [] : [[key, jsonText(value)]]))),
    };
  },
};

export interface MapClientConfig {
  provider: string | undefined;
  configured: boolean;
  tileUrl: string | undefined;
  subdomains: readonly string[];
  attribution: string | undefined;
  androidApiKey: string | undefined;
  iosApiKey: string | undefined;
  /** True only when an embedded LocationIQ tile map can be shown. */
  supportsEmbeddedLocationIq: boolean;
}

export const MapClientConfig = {
  fromJson(json: JsonObject): MapClientConfig {
    // Trimmed but not lowercased, so the comparison below accepts ' locationiq ' and refuses
    // 'LocationIQ'.
    const provider = looseText(json.provider);
    const configured = optionalBool(json, 'configured') ?? false;
    // Blank text becomes undefined here, which is what lets the embedded-map test below check for
    // undefined alone.
    const tileUrl = looseText(json.tile_url);
    return {
      provider,
      configured,
      tileUrl,
      subdomains: (optionalList(json, 'subdomains') ?? []).map(jsonText).filter((entry) => entry !== ''),
      attribution: looseText(json.attribution),
      androidApiKey: looseText(json.android_api_key),
      iosApiKey: looseText(json.ios_api_key),
      supportsEmbeddedLocationIq: configured && provider === 'locationiq' && tileUrl !== undefined,
    };
  },
  /** Used by map views while no configuration is at hand. */
  unconfigured(): MapClientConfig {
    // Parsing an empty object gives the same defaults as a configuration without a maps section:
    // not configured, no subdomains and no embedded map.
    return MapClientConfig.fromJson({});
  },
};

export interface PaymentsConfig {
  defaultMethod: string | undefined;
  availableMethods: readonly string[];
  onlinePaymentsEnabled: boolean;
}

export const PaymentsConfig = {
  fromJson(json: JsonObject): PaymentsConfig {
    // Unlike looseText, this neither trims nor turns blank text into undefined; only a missing or
    // null method does that.
    const defaultMethod = json.default_method;
    return {
      defaultMethod: defaultMethod === undefined || defaultMethod === null ? undefined : jsonText(defaultMethod),
      availableMethods: (optionalList(json, 'available_methods') ?? []).filter((entry): entry is string => typeof entry === 'string'),
      onlinePaymentsEnabled: json.online_payments_enabled === true,
    };
  },
};

/** The server configuration, read once at start-up. */
export interface AppConfig {
  socialLogin: Readonly<Record<string, SocialProviderConfig>>;
  firebase: FirebaseClientConfig;
  registration: RegistrationConfig;
  support: SupportConfig;
  maps: MapClientConfig;
  /**
   * One boolean per feature name the server sent. Names it did not send are absent, so read
   * through isFeatureEnabled, which supplies false.
   */
  features: Readonly<Record<string, boolean>>;
  inspectionFee: number | undefined;
  payments: PaymentsConfig;
}

/**
 * The fee may come nested under orders or as a flat key whose name contains a dot; the nested one
 * wins, even when it is 0. Fractions are cut, not rounded: 2500.9 gives 2500. Undefined means the
 * server named no fee, which is different from a fee of 0.
 */
function readInspectionFee(settings: JsonObject): number | undefined {
  const orders = optionalObject(settings, 'orders');
  const nested = orders ? optionalNumber(orders, 'inspection_fee') : undefined;
  const fee = nested ?? optionalNumber(settings, 'orders.inspection_fee');
  return fee === undefined ? undefined : Math.trunc(fee);
}

export const AppConfig = {
  fromJson(root: JsonObject): AppConfig {
    const settings = optionalObject(root, 'settings') ?? {};
    const socialJson = optionalObject(root, 'social_login') ?? {};
    const socialLogin: Record<string, SocialProviderConfig> = {};
    for (const [name, value] of Object.entries(socialJson)) {
      // One malformed provider fails the whole configuration, unlike a malformed feature below,
      // which is merely off. The name goes into the message to show which entry was wrong.
      if (!isJsonObject(value)) throw new JsonTypeError(`"social_login"."${name}" must be an object.`);
      socialLogin[name] = SocialProviderConfig.fromJson(value);
    }
    const featuresJson = optionalObject(root, 'features') ?? {};
    const features: Record<string, boolean> = {};
    // Strict equality with true keeps values such as 'true' or 1 from switching a feature on, and
    // a bare true without the object is off as well.
    for (const [name, value] of Object.entries(featuresJson)) features[name] = isJsonObject(value) && value.enabled === true;
    // This feature gets a stricter check than the loop above gives. With enabled 'on' the loop
    // stores false, but the typed reader then throws. The result is not needed, only the check.
    const aiEstimation = optionalObject(featuresJson, 'ai_price_estimation');
    if (aiEstimation) optionalBool(aiEstimation, 'enabled');
    // This and the location provider below are read for their type checks alone; neither value is
    // kept in the configuration.
    optionalString(root, 'default_locale');
    const location = optionalObject(settings, 'location');
    if (location) optionalString(location, 'default_provider');
    // Sections come from two levels: firebase, registration, support and the fee sit under
    // settings, while maps, payments, features and social_login sit at the root.
    return {
      socialLogin,
      firebase: FirebaseClientConfig.fromJson(optionalObject(settings, 'firebase') ?? {}),
      registration: RegistrationConfig.fromJson(settings),
      support: SupportConfig.fromJson(optionalObject(settings, 'support') ?? {}),
      maps: MapClientConfig.fromJson(optionalObject(root, 'maps') ?? {}),
      features,
      inspectionFee: readInspectionFee(settings),
      payments: PaymentsConfig.fromJson(optionalObject(root, 'payments') ?? {}),
    };
  },
};

/** True only when the server's entry for the feature is an object with "enabled" true. */
export function isFeatureEnabled(config: AppConfig, name: string): boolean {
  // The record type promises a boolean, but a name that was never sent gives undefined at run
  // time; the fallback turns that into false.
  return config.features[name] ?? false;
}

export function requiredPushNotifications(config: AppConfig): boolean {
  return isFeatureEnabled(config, 'required_push_notifications');
}
