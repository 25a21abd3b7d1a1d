package com.zorvimo.zvdevice;

import android.content.Context;
import android.os.Build;
import android.telephony.TelephonyManager;
import android.view.inputmethod.InputMethodManager;
import android.view.inputmethod.InputMethodSubtype;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Locale;

/**
 * The phone facts no installed plugin gives: the mobile network's country and the language of the
 * keyboard in use. The swipe-back switch and the picture count are iOS matters.
 */
@CapacitorPlugin(name = "ZvDevice")
public class ZvDevicePlugin extends Plugin {

    /** The mobile network's country (two letters) in capitals, "" without a network or SIM. */
    @PluginMethod
    public void getStoreCountryCode(PluginCall call) {
        TelephonyManager telephony = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
        String country = telephony == null ? null : telephony.getNetworkCountryIso();
        JSObject answer = new JSObject();
        answer.put("countryCode", country == null ? "" : country.toUpperCase(Locale.ROOT));
        call.resolve(answer);
    }

    /** The current input method subtype: its language tag from API 24 on, its locale before; "" without one. */
    @PluginMethod
    public void getKeyboardLanguage(PluginCall call) {
        InputMethodManager input = (InputMethodManager) getContext().getSystemService(Context.INPUT_METHOD_SERVICE);
        InputMethodSubtype subtype = input == null ? null : input.getCurrentInputMethodSubtype();
        String language = null;
        if (subtype != null) {
            language = Build.VERSION.SDK_INT >= Build.VERSION_CODES.N ? subtype.getLanguageTag() : subtype.getLocale();
        }
        JSObject answer = new JSObject();
        answer.put("language", language == null ? "" : language);
        call.resolve(answer);
    }

    /** Android has no swipe-back gesture of the app's own. */
    @PluginMethod
    public void setSwipeBackEnabled(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void countLibraryPhotos(PluginCall call) {
        call.unavailable("The picture count is read on iOS only.");
    }
}
