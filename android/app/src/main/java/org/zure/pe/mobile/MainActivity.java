package org.zure.pe.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
