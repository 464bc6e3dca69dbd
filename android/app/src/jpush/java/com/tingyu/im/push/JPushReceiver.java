package com.tingyu.im.push;

import android.content.Context;
import cn.jpush.android.api.CustomMessage;
import cn.jpush.android.api.NotificationMessage;
import cn.jpush.android.service.JPushMessageReceiver;
import com.getcapacitor.JSObject;
import com.tingyu.im.JPushPlugin;
import org.json.JSONException;

/** Hands the service's notifications to the web app in the form it reads ("extras" with the alert text). */
public class JPushReceiver extends JPushMessageReceiver {
    @Override
    public void onNotifyMessageArrived(Context context, NotificationMessage message) {
        JPushPlugin.deliver("notificationReceived", toJs(message));
    }

    @Override
    public void onNotifyMessageOpened(Context context, NotificationMessage message) {
        JPushPlugin.deliver("notificationOpened", toJs(message));
    }

    @Override
    public void onMessage(Context context, CustomMessage message) {
        JSObject m = new JSObject();
        m.put("message", message.message);
        m.put("extras", message.extra);
        JPushPlugin.deliver("messageReceived", m);
    }

    private static JSObject toJs(NotificationMessage message) {
        JSObject extras = new JSObject();
        extras.put("cn.jpush.android.ALERT", message.notificationContent);
        try {
            extras.put("cn.jpush.android.EXTRA", new JSObject(message.notificationExtras == null ? "{}" : message.notificationExtras));
        } catch (JSONException e) {
            extras.put("cn.jpush.android.EXTRA", message.notificationExtras);
        }
        JSObject m = new JSObject();
        m.put("title", message.notificationTitle);
        m.put("alert", message.notificationContent);
        m.put("extras", extras);
        return m;
    }
}
