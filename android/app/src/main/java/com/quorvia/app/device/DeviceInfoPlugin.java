package com.quorvia.app.device;

import android.os.Build;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quorvia.app.calls.CapacitorCall;

/** The build's own device facts, for the stable device id (see {@link DeviceSeedInputs}). */
@CapacitorPlugin(name = "QVDeviceInfo")
public class DeviceInfoPlugin extends Plugin {
    @PluginMethod
    public void getInfo(PluginCall call) {
        DeviceSeedInputs.getInfo(new CapacitorCall(call), Build.class);
    }
}
