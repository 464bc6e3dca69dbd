package com.tingyu.im.push;

import android.content.Context;
import cn.jpush.android.api.JPushInterface;
import com.tingyu.im.JPushPlugin;

/** The push service's SDK behind the plugin; compiled only when the SDK is part of the build. */
public class JPushBridge implements JPushPlugin.PushBridge {
    @Override
    public void init(Context context, String appKey, String channel, boolean debug) {
        // The application key is read by the SDK from the manifest (JPUSH_APPKEY, set by the build).
        JPushInterface.setDebugMode(debug);
        JPushInterface.setChannel(context, channel);
        JPushInterface.init(context);
    }

    @Override
    public String registrationId(Context context) {
        String id = JPushInterface.getRegistrationID(context);
        return id == null ? "" : id;
    }

    @Override
    public void stop(Context context) {
        JPushInterface.stopPush(context);
    }

    @Override
    public void resume(Context context) {
        JPushInterface.resumePush(context);
    }
}
