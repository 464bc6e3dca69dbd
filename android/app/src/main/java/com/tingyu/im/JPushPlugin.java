package com.tingyu.im;

import android.Manifest;
import android.content.Context;
import android.os.Build;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The push service for the web app. The service's SDK is optional at build time (see the README):
 * the calls go through {@link PushBridge}, whose implementation is compiled only together with the
 * SDK; without it {@code available} answers false and the web app runs without push.
 */
@CapacitorPlugin(
    name = "JPush",
    permissions = { @Permission(alias = "notifications", strings = { Manifest.permission.POST_NOTIFICATIONS }) }
)
public class JPushPlugin extends Plugin {
    private static final String TAG = "JPushPlugin";
    private static JPushPlugin current;
    private PushBridge bridge;

    /** What the SDK-side class implements. */
    public interface PushBridge {
        void init(Context context, String appKey, String channel, boolean debug);
        String registrationId(Context context);
        void stop(Context context);
        void resume(Context context);
    }

    @Override
    public void load() {
        current = this;
        try {
            Class<?> impl = Class.forName("com.tingyu.im.push.JPushBridge");
            bridge = (PushBridge) impl.getDeclaredConstructor().newInstance();
        } catch (ReflectiveOperationException | ClassCastException e) {
            bridge = null;
            Log.i(TAG, "push SDK not in this build");
        }
    }

    /** Called by the SDK's receiver: a notification arrived, was opened, or a custom message came. */
    public static void deliver(String event, JSObject message) {
        JPushPlugin plugin = current;
        if (plugin != null) plugin.notifyListeners(event, message);
    }

    @PluginMethod
    public void available(PluginCall call) {
        JSObject r = new JSObject();
        r.put("available", bridge != null);
        call.resolve(r);
    }

    @PluginMethod
    public void init(PluginCall call) {
        if (bridge == null) {
            call.reject("push SDK not in this build");
            return;
        }
        // Production mode only matters to the service's iOS SDK; Android has no such switch.
        bridge.init(getContext(), call.getString("appKey", ""), call.getString("channel", ""), Boolean.TRUE.equals(call.getBoolean("debug", false)));
        call.resolve();
    }

    @PluginMethod
    public void getRegistrationID(PluginCall call) {
        JSObject r = new JSObject();
        r.put("registrationId", bridge == null ? "" : bridge.registrationId(getContext()));
        call.resolve(r);
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (Build.VERSION.SDK_INT < 33 || getPermissionState("notifications") == PermissionState.GRANTED) {
            resolveGranted(call, true);
            return;
        }
        requestPermissionForAlias("notifications", call, "onPermission");
    }

    @PermissionCallback
    private void onPermission(PluginCall call) {
        resolveGranted(call, getPermissionState("notifications") == PermissionState.GRANTED);
    }

    private static void resolveGranted(PluginCall call, boolean granted) {
        JSObject r = new JSObject();
        r.put("granted", granted);
        call.resolve(r);
    }

    @PluginMethod
    public void stopPush(PluginCall call) {
        if (bridge != null) bridge.stop(getContext());
        call.resolve();
    }

    @PluginMethod
    public void resumePush(PluginCall call) {
        if (bridge != null) bridge.resume(getContext());
        call.resolve();
    }
}
