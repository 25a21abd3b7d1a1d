package com.zorvimo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
