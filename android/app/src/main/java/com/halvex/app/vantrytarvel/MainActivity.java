package com.halvex.app.vantrytarvel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
