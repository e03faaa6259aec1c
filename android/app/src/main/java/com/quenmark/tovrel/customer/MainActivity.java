package com.quenmark.tovrel.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
