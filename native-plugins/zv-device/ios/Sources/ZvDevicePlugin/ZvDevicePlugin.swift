import Capacitor
import Photos
import StoreKit
import UIKit

/// The phone facts and switches no installed plugin gives: the store country, the language of the
/// keyboard in use, the swipe-back gesture and the number of pictures the app may see.
@objc(ZvDevicePlugin)
public class ZvDevicePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ZvDevicePlugin"
    public let jsName = "ZvDevice"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getStoreCountryCode", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getKeyboardLanguage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setSwipeBackEnabled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "countLibraryPhotos", returnType: CAPPluginReturnPromise)
    ]

    /// The App Store storefront of the device's account (a three-letter code), "" without one.
    @objc func getStoreCountryCode(_ call: CAPPluginCall) {
        call.resolve(["countryCode": SKPaymentQueue.default().storefront?.countryCode ?? ""])
    }

    /// The primary language of the focused field's text input mode, "" when no field is focused.
    @objc func getKeyboardLanguage(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let focused = self.bridge?.webView.flatMap { ZvDevicePlugin.firstResponder(in: $0) }
            call.resolve(["language": focused?.textInputMode?.primaryLanguage ?? ""])
        }
    }

    /// The web view's back swipe stands in for the navigation controller's.
    @objc func setSwipeBackEnabled(_ call: CAPPluginCall) {
        let enabled = call.getBool("enabled", false)
        DispatchQueue.main.async {
            self.bridge?.webView?.allowsBackForwardNavigationGestures = enabled
            call.resolve()
        }
    }

    /// The pictures the app can see: with limited access only the ones the member shared.
    @objc func countLibraryPhotos(_ call: CAPPluginCall) {
        call.resolve(["count": PHAsset.fetchAssets(with: .image, options: nil).count])
    }

    private static func firstResponder(in view: UIView) -> UIResponder? {
        if view.isFirstResponder { return view }
        for child in view.subviews {
            if let found = firstResponder(in: child) { return found }
        }
        return nil
    }
}
