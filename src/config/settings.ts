// Settings of the build (Vite env variables). The development values are the simulator's.
export const settings = {
  cloudBaseUrl: import.meta.env.VITE_CLOUD_BASE_URL ?? '',
  cloudSignSecret: import.meta.env.VITE_CLOUD_SIGN_SECRET ?? '',
  stationSignSecret: import.meta.env.VITE_STATION_SIGN_SECRET ?? '',
  rsaPublicKey: import.meta.env.VITE_RSA_PUBLIC_KEY ?? '',
  showTestLog: String(import.meta.env.VITE_SHOW_TEST_LOG) === 'true',
  devicePlatform: import.meta.env.VITE_DEVICE_PLATFORM ?? '',
  androidStoreUrl: import.meta.env.VITE_ANDROID_STORE_URL ?? '',
  iosStoreUrl: import.meta.env.VITE_IOS_STORE_URL ?? '',
  phoneNumber: import.meta.env.VITE_PHONE_NUMBER ?? '',
  phoneNumber2: import.meta.env.VITE_PHONE_NUMBER2 ?? '',
  wxNumber: import.meta.env.VITE_WX_NUMBER ?? '',
  qqNumber: import.meta.env.VITE_QQ_NUMBER ?? '',
  emailNumber: import.meta.env.VITE_EMAIL_NUMBER ?? '',
  addressNumber: import.meta.env.VITE_ADDRESS_NUMBER ?? '',
  website: import.meta.env.VITE_WEBSITE ?? '',
  recordNumber: import.meta.env.VITE_RECORD_NUMBER ?? '',
  servicePhone: import.meta.env.VITE_SERVICE_PHONE ?? '',
  videoBaseUrl: import.meta.env.VITE_VIDEO_BASE_URL ?? '',
  /** The map provider's web-service address and key (reverse geocoding of the mall's location page). */
  geoBaseUrl: import.meta.env.VITE_GEO_BASE_URL ?? '',
  geoKey: import.meta.env.VITE_GEO_KEY ?? '',
  /** A fixed position fix "longitude,latitude" that stands in for the phone's in development. */
  devLocation: import.meta.env.VITE_DEV_LOCATION ?? '',
}
