// Each preview twin (.web.ts) must offer what its phone file offers, with the same
// types, and nothing the phone file lacks: the app is type-checked against the phone
// files while the preview runs the twins, so a drift would only show in the browser.
// Checked by the compiler; nothing imports this file.
type Twin<Phone, Web extends Phone> = Web;

import type * as NativeModulePhone from './NativeModule';
import type * as NativeModuleWeb from './NativeModule.web';
import type * as alipayPhone from './alipay';
import type * as alipayWeb from './alipay.web';
import type * as appExitPhone from './appExit';
import type * as appExitWeb from './appExit.web';
import type * as devicePhone from './device';
import type * as deviceWeb from './device.web';
import type * as imagePickerPhone from './imagePicker';
import type * as imagePickerWeb from './imagePicker.web';
import type * as installedAppsPhone from './installedApps';
import type * as installedAppsWeb from './installedApps.web';
import type * as locationPhone from './location';
import type * as locationWeb from './location.web';
import type * as photoLibraryPhone from './photoLibrary';
import type * as photoLibraryWeb from './photoLibrary.web';
import type * as secureStorePhone from './secureStore';
import type * as secureStoreWeb from './secureStore.web';
import type * as splashPhone from './splash';
import type * as splashWeb from './splash.web';
import type * as viewCapturePhone from './viewCapture';
import type * as viewCaptureWeb from './viewCapture.web';
import type * as wechatPhone from './wechat';
import type * as wechatWeb from './wechat.web';

/**
 * Twin's second parameter must extend its first, so this line compiles when the web module is
 * assignable to the phone module: a missing export or one of an incompatible type is an error
 * here. The namespaces are type-only imports, so no module is loaded for the comparison.
 */
export type _NativeModuleWeb = Twin<typeof NativeModulePhone, typeof NativeModuleWeb>;
/**
 * The same pair the other way round. It fails when the twin exports a value the phone module does
 * not have, which the line above would let through as a harmless extra. Both directions are needed
 * for each module.
 */
export type _NativeModulePhone = Twin<typeof NativeModuleWeb, typeof NativeModulePhone>;
export type _alipayWeb = Twin<typeof alipayPhone, typeof alipayWeb>;
export type _alipayPhone = Twin<typeof alipayWeb, typeof alipayPhone>;
/**
 * A difference in parameters also needs the pair. A function taking no argument is assignable to
 * one taking a string, but not the reverse, so one of the two lines fails.
 */
export type _appExitWeb = Twin<typeof appExitPhone, typeof appExitWeb>;
export type _appExitPhone = Twin<typeof appExitWeb, typeof appExitPhone>;
export type _deviceWeb = Twin<typeof devicePhone, typeof deviceWeb>;
export type _devicePhone = Twin<typeof deviceWeb, typeof devicePhone>;
export type _imagePickerWeb = Twin<typeof imagePickerPhone, typeof imagePickerWeb>;
export type _imagePickerPhone = Twin<typeof imagePickerWeb, typeof imagePickerPhone>;
export type _installedAppsWeb = Twin<typeof installedAppsPhone, typeof installedAppsWeb>;
export type _installedAppsPhone = Twin<typeof installedAppsWeb, typeof installedAppsPhone>;
export type _locationWeb = Twin<typeof locationPhone, typeof locationWeb>;
export type _locationPhone = Twin<typeof locationWeb, typeof locationPhone>;
export type _photoLibraryWeb = Twin<typeof photoLibraryPhone, typeof photoLibraryWeb>;
export type _photoLibraryPhone = Twin<typeof photoLibraryWeb, typeof photoLibraryPhone>;
export type _secureStoreWeb = Twin<typeof secureStorePhone, typeof secureStoreWeb>;
export type _secureStorePhone = Twin<typeof secureStoreWeb, typeof secureStorePhone>;
export type _splashWeb = Twin<typeof splashPhone, typeof splashWeb>;
export type _splashPhone = Twin<typeof splashWeb, typeof splashPhone>;
export type _viewCaptureWeb = Twin<typeof viewCapturePhone, typeof viewCaptureWeb>;
export type _viewCapturePhone = Twin<typeof viewCaptureWeb, typeof viewCapturePhone>;
/**
 * For example, dropping shareWebpage from the twin's WeChat object breaks this line, and adding a
 * method there that the phone object lacks breaks the next one. A new platform module needs its
 * two imports and both aliases; without them its twin is not compared here.
 */
export type _wechatWeb = Twin<typeof wechatPhone, typeof wechatWeb>;
export type _wechatPhone = Twin<typeof wechatWeb, typeof wechatPhone>;
