package app.fairvane.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
