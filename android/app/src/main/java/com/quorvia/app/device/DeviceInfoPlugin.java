package com.quorvia.app.device;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/** The build's own device facts, for the stable device id. */
@CapacitorPlugin(name = "QVDeviceInfo")
public class DeviceInfoPlugin extends Plugin {
    @PluginMethod
    public void getInfo(PluginCall call) {
        JSObject ret = new JSObject();
        for (Map.Entry<String, String> e :
                DeviceSeedInputs.of(Build.BRAND, Build.MODEL, Build.DEVICE, Build.HARDWARE).entrySet()) {
            ret.put(e.getKey(), e.getValue());
        }
        call.resolve(ret);
    }
}
